import type { RouteContent } from '../../platform/RoutePage';
import { LocationScreen } from '../../presentation/LocationScreen/LocationScreen';
import { LocationScreenBinding } from '../../presentation/LocationScreen/binding/LocationScreenBinding';
import { LocationScreenController } from '../../presentation/LocationScreen/controller/LocationScreenController';

/** The screen of "/location_page", its binding and the controller its screen uses from the first frame. */
export const LocationScreenRoute: RouteContent = {
  page: LocationScreen,
  binding: new LocationScreenBinding(),
  controllers: [LocationScreenController],
};
