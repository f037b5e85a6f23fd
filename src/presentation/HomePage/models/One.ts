import { asText, asTextList, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** The greeting and tags offered for one star count of the rating sheet. */
export class One {
  greeting: string | null = null;
  tag: string[] | null = null;

  static fromJson(input: unknown): One {
    const json = objectOrEmpty(input);
    const entry = new One();
    entry.greeting = asText(json['greeting']);
    entry.tag = asTextList(json['tag']);
    return entry;
  }

  toJson(): Record<string, unknown> {
    return { greeting: this.greeting, tag: this.tag === null ? null : [...this.tag] };
  }
}
