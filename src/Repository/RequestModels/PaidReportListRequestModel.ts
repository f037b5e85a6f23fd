/** Query of the bought-report list. */
export class PaidReportListRequestModel {
  toJson(): Record<string, unknown> {
    return {
      report_type: 'jp',
    };
  }
}
