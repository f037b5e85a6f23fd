/** Query of the recent sessions. */
export class RecentSessionRequestModel {
  toJson(): Record<string, unknown> {
    return {
      limit: '5',
    };
  }
}
