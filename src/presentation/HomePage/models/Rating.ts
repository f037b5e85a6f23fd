/*
 * Maps the star counts, keyed by the words "one" to "five", to their greeting and tags. Each entry
 * is optional: an answer with only "one" fills that field, leaves the other four null, and is
 * written back with that single key.
 */
import { asRecord, objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { One } from './One';

/** The rating-sheet entries for one to five stars. */
export class Rating {
  one: One | null = null;
  two: One | null = null;
  three: One | null = null;
  four: One | null = null;
  five: One | null = null;

  static fromJson(input: unknown): Rating {
    const json = objectOrEmpty(input);
    const rating = new Rating();
    // One is the entry type shared by all five counts, not just the first.
    rating.one = asRecord(json['one'], One.fromJson);
    rating.two = asRecord(json['two'], One.fromJson);
    rating.three = asRecord(json['three'], One.fromJson);
    rating.four = asRecord(json['four'], One.fromJson);
    rating.five = asRecord(json['five'], One.fromJson);
    return rating;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.one !== null) json['one'] = this.one.toJson();
    if (this.two !== null) json['two'] = this.two.toJson();
    if (this.three !== null) json['three'] = this.three.toJson();
    if (this.four !== null) json['four'] = this.four.toJson();
    if (this.five !== null) json['five'] = this.five.toJson();
    return json;
  }
}
