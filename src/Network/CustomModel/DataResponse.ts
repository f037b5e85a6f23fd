import type { HttpAnswer } from '../HttpTypes';

/** The envelope every repository receives (what the user is shown of it is the wrapper's part). */
export class DataResponse {
  /** The answer's body; for a failed POST the failure answer's body; null for a failed GET. */
  data: unknown = null;
  /** True exactly when the answer's status is 200 or 304. */
  isSuccess = false;
  /** The answer's reason phrase; for a failed request the message for the user. */
  statusMessage: string | null = null;
  statusCode: number | null = null;

  static mapResponse(answer: HttpAnswer): DataResponse {
    const response = new DataResponse();
    response.data = answer.data;
    response.statusCode = answer.status;
    response.statusMessage = answer.statusText;
    response.isSuccess = answer.status === 200 || answer.status === 304;
    return response;
  }

  static failure(message: string, data: unknown = null, statusCode: number | null = null): DataResponse {
    const response = new DataResponse();
    response.isSuccess = false;
    response.statusMessage = message;
    response.data = data;
    response.statusCode = statusCode;
    return response;
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.data !== null && this.data !== undefined ? { data: this.data } : {}),
      successStatus: this.isSuccess,
      statusMessage: this.statusMessage,
      statusCode: this.statusCode,
    };
  }
}
