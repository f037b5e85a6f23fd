// CONTRACT (placeholder body): the HTTP client bound to one API type.
import { ApiType } from './ApiType';
import { BodyType } from './BodyType';
import { SetInCache } from './SetInCache';
import { DataResponse } from './CustomModel/DataResponse';

export interface GetOptions {
  getFromCache?: boolean;
  setInCache?: SetInCache;
  shouldShowGlobalErrorToaster?: boolean;
  showLoader?: boolean;
}

export interface PostOptions {
  data?: Record<string, unknown> | { toJson(): unknown } | null;
  bodytype?: BodyType;
  cancelToken?: AbortController;
  shouldShowGlobalErrorToaster?: boolean;
  showLoader?: boolean;
}

export class DioWrapper {
  constructor(readonly apiType: ApiType) {}
  async get(_path: string, _queryParameters: Record<string, unknown> = {}, _options: GetOptions = {}): Promise<DataResponse> {
    return new DataResponse();
  }
  async post(_path: string, _options: PostOptions = {}): Promise<DataResponse> {
    return new DataResponse();
  }
  async deleteCacheKey(_path: string, _queryParameters: Record<string, unknown> = {}): Promise<void> {}
  async cleanStore(): Promise<void> {}
}
