/*
 * Reads one store category from the server's JSON and writes it back under the same keys. Fields
 * start as null and are filled one by one; `fromJson` makes no check of its own on the id.
 */
import { asInt, asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One store category. */
export class CategoryList {
  /** Sent as "category_id"; a category without an integer id is unusable. */
  id: number | null = null;
  /**
   * Without a name the tile shows "Null", while the product list is given an empty text.
   */
  name: string | null = null;
  slug: string | null = null;
  parentCategoryId: number | null = null;
  description: string | null = null;
  image: string | null = null;

  static fromJson(input: unknown): CategoryList {
    const json = objectOrEmpty(input);
    const category = new CategoryList();
    category.id = asInt(json['id']);
    category.name = asText(json['name']);
    category.slug = asText(json['slug']);
    category.parentCategoryId = asInt(json['parent_category_id']);
    category.description = asText(json['description']);
    category.image = asText(json['image']);
    return category;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      parent_category_id: this.parentCategoryId,
      description: this.description,
      image: this.image,
    };
  }
}
