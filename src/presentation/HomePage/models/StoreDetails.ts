/*
 * Reads one store category, an item of HomePageData's store list, and writes it back under the
 * same four keys.
 */
import { asInt, asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One astro store category shown on the home page. */
export class StoreDetails {
  id: number | null = null;
  name: string | null = null;
  slug: string | null = null;
  image: string | null = null;

  static fromJson(input: unknown): StoreDetails {
    const json = objectOrEmpty(input);
    const store = new StoreDetails();
    // A value such as 'two' gives null here, and the rest of the item is still read.
    store.id = asInt(json['id']);
    store.name = asText(json['name']);
    store.slug = asText(json['slug']);
    store.image = asText(json['image']);
    return store;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, slug: this.slug, image: this.image };
  }
}
