/*
 * Holds one title-and-icon row, read from and written back to snake_case keys.
 * PaidReportDetailResponseModel passes fromJson on as a bare function, so it must not rely on
 * "this".
 */
import { asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One description row of the premium report's product page. */
export class GetProductDescriptionData {
  listTitle: string | null = null;
  iconUrl: string | null = null;

  static fromJson(input: unknown): GetProductDescriptionData {
    const json = objectOrEmpty(input);
    const row = new GetProductDescriptionData();
    row.listTitle = asText(json['list_title']);
    row.iconUrl = asText(json['icon_url']);
    return row;
  }

  toJson(): Record<string, unknown> {
    return { list_title: this.listTitle, icon_url: this.iconUrl };
  }
}
