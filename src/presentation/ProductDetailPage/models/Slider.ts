/*
 * Reads and writes one entry of a product's image list; the detail controller starts with the
 * first entry's url, or an empty string when that is null.
 */
import { asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One product image. */
export class Slider {
  type: string | null = null;
  url: string | null = null;

  static fromJson(input: unknown): Slider {
    const json = objectOrEmpty(input);
    const slide = new Slider();
    slide.type = asText(json['type']);
    slide.url = asText(json['url']);
    return slide;
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, url: this.url };
  }
}
