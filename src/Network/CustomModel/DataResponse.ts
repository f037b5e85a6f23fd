// CONTRACT: the response envelope every repository receives.
export class DataResponse {
  data: unknown = null;
  isSuccess = false;
  statusMessage: string | null = null;
  statusCode: number | null = null;
}
