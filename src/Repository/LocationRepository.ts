import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import type { DioWrapper } from '../Network/DioWrapper';
import { SearchLocation } from '../presentation/LocationScreen/models/SearchLocation';
import { listFrom } from './RepositoryReaders';
import { SearchPlaceRequest } from './RequestModels/SearchPlaceRequest';

/** The place search used by the birth-details forms. */
export class LocationRepository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  /** The places matching the text in the country; none on any failure, a cancel included. */
  async searchLocation(
    countrycode: string,
    searchtext: string,
    cancelToken?: AbortController,
  ): Promise<SearchLocation[]> {
    const query = new SearchPlaceRequest({ countrycode, searchtext }).toJson();
    const response = await this.dioWrapper.get(ApiEndPoints.GET_SEARCH_LOCATION, query, {
      shouldShowGlobalErrorToaster: false,
      cancelToken,
    });
    return listFrom(response, SearchLocation.fromJson);
  }
}
