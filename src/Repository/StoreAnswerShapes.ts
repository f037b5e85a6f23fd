// The JSON types of the store's page and detail answers. An answer in which a value has another type
// than its key's is refused as a whole (a price that came as an object, a list that came as a text),
// so a page keeps what it showed instead of drawing half a record.
import { asObject } from '../CustomModel/JsonReaders';

type Field = 'text' | 'int' | 'any' | { readonly list: Shape };
export type Shape = Readonly<Record<string, Field>>;

const PRODUCT_CARD: Shape = {
  id: 'int',
  image_url: 'text',
  product_title: 'text',
  price: 'text',
  regular_price: 'text',
  small_desc: 'text',
};

const SIZE: Shape = {
  Title: 'text',
  category: 'text',
  price: 'any',
  varient_id: 'text',
  regular_price: 'text',
};

const WEARABLE: Shape = {
  Title: 'text',
  category: 'text',
  regular_price: 'text',
  varient_id: 'text',
  price: 'any',
  varies: { list: SIZE },
};

const SIMILAR: Shape = {
  id: 'int',
  product_title: 'text',
  image_url: 'text',
  price: 'text',
  regular_price: 'text',
  small_desc: 'text',
};

export const PRODUCT_PAGE_SHAPE: Shape = {
  product_list: { list: PRODUCT_CARD },
  cnt_total_page: 'int',
};

export const PRODUCT_DETAILS_SHAPE: Shape = {
  id: 'int',
  variation_total: { list: WEARABLE },
  image_url: 'text',
  product_title: 'text',
  price: 'text',
  regular_price: 'text',
  slider: { list: { type: 'text', url: 'text' } },
  small_desc: 'text',
  short_desc: 'text',
  description: 'text',
  more_product_lists: { list: SIMILAR },
};

function fits(value: unknown, field: Field): boolean {
  // Every key may be absent or null.
  if (value === undefined || value === null || field === 'any') return true;
  if (field === 'text') return typeof value === 'string';
  if (field === 'int') return typeof value === 'number' && Number.isInteger(value);
  return Array.isArray(value) && value.every((item) => hasShape(item, field.list));
}

/** True when `value` is a JSON object whose keys of `shape` all hold values of their types. */
export function hasShape(value: unknown, shape: Shape): boolean {
  const json = asObject(value);
  return json !== null && Object.entries(shape).every(([key, field]) => fits(json[key], field));
}
