/*
 * Converts one sign's record between the file's snake_case keys and camelCase fields. Reading
 * fills a fresh object from seven fixed keys and writing returns the same seven, so a complete
 * record survives the round trip unchanged while a key outside the set is dropped.
 */
import { asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One sign's texts of the zodiac page's texts file; every text may be absent. */
export class Zodiac {
  name: string | null = null;
  vedicName: string | null = null;
  keyTraits: string | null = null;
  deepestDesire: string | null = null;
  noteworthyQualities: string | null = null;
  mottoForLife: string | null = null;
  /** HTML. */
  description: string | null = null;

  static fromJson(input: unknown): Zodiac {
    const json = objectOrEmpty(input);
    const zodiac = new Zodiac();
    zodiac.name = asText(json['name']);
    zodiac.vedicName = asText(json['vedic_name']);
    zodiac.keyTraits = asText(json['key_traits']);
    zodiac.deepestDesire = asText(json['deepest_desire']);
    zodiac.noteworthyQualities = asText(json['noteworthy_qualities']);
    zodiac.mottoForLife = asText(json['motto_for_life']);
    zodiac.description = asText(json['description']);
    return zodiac;
  }

  /**
   * A field still at null is written as null, not left out, so the result has seven keys whatever
   * the input held.
   */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      vedic_name: this.vedicName,
      key_traits: this.keyTraits,
      deepest_desire: this.deepestDesire,
      noteworthy_qualities: this.noteworthyQualities,
      motto_for_life: this.mottoForLife,
      description: this.description,
    };
  }
}
