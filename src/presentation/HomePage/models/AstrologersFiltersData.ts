/*
 * Reads and writes the three groups of filter choices, with a FilterObject for each entry. A group
 * that did not come stays null when read and is left out when written, so a round trip does not
 * invent empty groups.
 */
import { asRecordList, objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { FilterObject } from './FilterObject';

/** The values offered by the astrologer list's filter sheet. */
export class AstrologersFiltersData {
  experties: FilterObject[] | null = null;
  language: FilterObject[] | null = null;
  experience: FilterObject[] | null = null;

  static fromJson(input: unknown): AstrologersFiltersData {
    const json = objectOrEmpty(input);
    const data = new AstrologersFiltersData();
    data.experties = asRecordList(json['experties'], FilterObject.fromJson);
    data.language = asRecordList(json['language'], FilterObject.fromJson);
    data.experience = asRecordList(json['experience'], FilterObject.fromJson);
    return data;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // A group that came as an empty list is not null, so its key is still written, with [].
    if (this.experties !== null) json['experties'] = this.experties.map((item) => item.toJson());
    if (this.language !== null) json['language'] = this.language.map((item) => item.toJson());
    if (this.experience !== null) json['experience'] = this.experience.map((item) => item.toJson());
    return json;
  }
}
