import { ApiType } from '../../../Network/ApiType';
import type { DataResponse } from '../../../Network/CustomModel/DataResponse';
import { DioWrapper, type GetOptions } from '../../../Network/DioWrapper';

/**
 * A client of the consumer API that remembers whether its last read of each path succeeded, so the
 * home page can tell a failed load (keep what shows, offer Retry) from an empty answer.
 */
export class OutcomeDioWrapper extends DioWrapper {
  private readonly outcomes = new Map<string, boolean>();

  constructor() {
    super(ApiType.WP);
  }

  override async get(
    path: string,
    queryParameters: Record<string, unknown> = {},
    options: GetOptions = {},
  ): Promise<DataResponse> {
    const response = await super.get(path, queryParameters, options);
    this.outcomes.set(path, response.isSuccess);
    return response;
  }

  /** False when the last read of the path failed; true when it succeeded or none was made. */
  lastReadSucceeded(path: string): boolean {
    return this.outcomes.get(path) ?? true;
  }
}
