import { makeObservable, observableRef } from 'mobx';
import { asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One value of a filter group of the astrologer list. */
export class FilterObject {
  /** "yes" when selected; whatever the server sent until a screen touches it. */
  isSelect: string | null = null;
  name: string | null = null;
  iconUrl: string | null = null;

  constructor() {
    // The choice is shown by the filter controls, which repaint when it flips.
    makeObservable(this, { isSelect: observableRef });
  }

  static fromJson(input: unknown): FilterObject {
    const json = objectOrEmpty(input);
    const filter = new FilterObject();
    filter.isSelect = asText(json['is_select']);
    filter.name = asText(json['name']);
    filter.iconUrl = asText(json['icon_url']);
    return filter;
  }

  toJson(): Record<string, unknown> {
    return { is_select: this.isSelect, name: this.name, icon_url: this.iconUrl };
  }
}
