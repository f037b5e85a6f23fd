import { asList, asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { Zodiac } from './Zodiac';

/** One language's member of the zodiac texts file: the introduction and the twelve signs in table order. */
export class ZodiacDetailsResponseModelOffline {
  defaultTitle: string | null = null;
  defaultDescription: string | null = null;
  /** Index 0 Aries … 11 Pisces; absent when the member has no list. */
  zodiac: Zodiac[] | null = null;

  static fromJson(input: unknown): ZodiacDetailsResponseModelOffline {
    const json = objectOrEmpty(input);
    const model = new ZodiacDetailsResponseModelOffline();
    model.defaultTitle = asText(json['default_title']);
    model.defaultDescription = asText(json['default_description']);
    // Every element keeps its place, so that a record stays at its sign's index.
    model.zodiac = asList(json['zodiac'])?.map((item) => Zodiac.fromJson(item)) ?? null;
    return model;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      default_title: this.defaultTitle,
      default_description: this.defaultDescription,
    };
    if (this.zodiac !== null) json['zodiac'] = this.zodiac.map((record) => record.toJson());
    return json;
  }
}
