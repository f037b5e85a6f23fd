/** An analytics instruction sent by the server in the "analyticsdata" answer header. */
export class EventsReportResponse {
  zqrtEventName?: string;
  FirebaselEventName?: string;
  AdjustEventCode?: string;
  /** Each object holds one entry: a parameter's key and its value. */
  EventParameters?: Record<string, unknown>[];

  static fromJson(json: Record<string, unknown>): EventsReportResponse {
    const record = new EventsReportResponse();
    // A name or code is a text; a number or flag is taken as its text, anything else as absent.
    const text = (key: string): string | undefined => {
      const value = json[key];
      if (typeof value === 'string') return value;
      return typeof value === 'number' || typeof value === 'boolean' ? String(value) : undefined;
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
