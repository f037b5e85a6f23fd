/*
 * Turns a country code and a search text into query keys of the same lower-case spelling; neither
 * value is trimmed or checked here.
 */
import type { ModelFields } from '../../CustomModel/JsonReaders';

/** Query of one place search. */
export class SearchPlaceRequest {
  countrycode: string | null = null;
  searchtext: string | null = null;

  constructor(init: Partial<ModelFields<SearchPlaceRequest>> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      countrycode: this.countrycode,
      searchtext: this.searchtext,
    };
  }
}
