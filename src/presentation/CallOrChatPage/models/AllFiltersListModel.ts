import { FilterObject } from '../../HomePage/models/FilterObject';

/** One group of the list's filter sheet: its translated name and its options in the server's order. */
export class AllFiltersListModel {
  filterName = '';
  filterList: FilterObject[] = [];

  constructor(filterName = '', filterList: FilterObject[] = []) {
    this.filterName = filterName;
    this.filterList = filterList;
  }

  toJson(): Record<string, unknown> {
    return { filterName: this.filterName, filterList: this.filterList.map((option) => option.toJson()) };
  }
}
