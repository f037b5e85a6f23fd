/** An analytics instruction sent by the server in the "analyticsdata" answer header. */
export class EventsReportResponse {
  zqrtEventName?: string;
  FirebaselEventName?: string;
  AdjustEventCode?: string;
  /** Each object holds one entry: a parameter's key and its value. */
  EventParameters?: Record<string, unknown>[];

  static fromJson(json: Record<string, unknown>): EventsReportResponse {
    const record = new EventsReportResponse();
    const text = (key: string): string | undefined => {
      const value = json[key];
      return value === null || value === undefined ? undefined : String(value);
    };
    record.zqrtEventName = text('zqrtEventName');
    record.FirebaselEventName = text('FirebaselEventName');
    record.AdjustEventCode = text('AdjustEventCode');
    const parameters = json.EventParameters;
    if (Array.isArray(parameters)) {
      record.EventParameters = parameters.filter(
        (item): item is Record<string, unknown> =>
          item !== null && typeof item === 'object' && !Array.isArray(item),
      );
    }
    return record;
  }

  toJson(): Record<string, unknown> {
    return {
      zqrtEventName: this.zqrtEventName,
      FirebaselEventName: this.FirebaselEventName,
      AdjustEventCode: this.AdjustEventCode,
      EventParameters: this.EventParameters,
    };
  }
}
