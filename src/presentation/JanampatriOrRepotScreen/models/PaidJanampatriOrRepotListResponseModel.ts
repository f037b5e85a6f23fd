/*
 * Carries one bought report between JSON and the report page, with its values kept as text or
 * null.
 */
import { asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One report the user has bought. */
export class PaidJanampatriOrRepotListResponseModel {
  pkAstroProfileId: string | null = null;
  astroUserName: string | null = null;
  orderId: string | null = null;
  userId: string | null = null;
  /**
   * The controller opens with the first report's link and turns null into '', its value for no
   * report selected.
   */
  orderReportLink: string | null = null;

  static fromJson(input: unknown): PaidJanampatriOrRepotListResponseModel {
    const json = objectOrEmpty(input);
    const report = new PaidJanampatriOrRepotListResponseModel();
    report.pkAstroProfileId = asText(json['pk_astro_profile_id']);
    report.astroUserName = asText(json['astro_user_name']);
    report.orderId = asText(json['order_id']);
    report.userId = asText(json['user_id']);
    // This key is camelCase while the other four are snake_case; toJson has to spell it the same
    // way.
    report.orderReportLink = asText(json['orderReportLink']);
    return report;
  }

  toJson(): Record<string, unknown> {
    return {
      pk_astro_profile_id: this.pkAstroProfileId,
      astro_user_name: this.astroUserName,
      order_id: this.orderId,
      user_id: this.userId,
      orderReportLink: this.orderReportLink,
    };
  }
}
