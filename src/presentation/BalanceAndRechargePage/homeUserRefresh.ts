// The background refresh of the user record after a checkout opened from a sheet: through the home
// page's controller (which also fills its profile fields), or straight through the repository
// when no home page is registered.
import { GlobalExceptionHandler } from '../../LoggerServices/GlobalExceptionHandler';
import { ApiType } from '../../Network/ApiType';
import { DioWrapper } from '../../Network/DioWrapper';
import { Get } from '../../platform/Get';
import { HomeSession } from '../../ports/HomePorts';
import { HomePageRepository } from '../../Repository/HomePageRepository';

/** Refreshes the user record without a progress dialog; the returned promise never rejects. */
export async function refreshUserInBackground(): Promise<void> {
  try {
    if (Get.isRegistered(HomeSession)) {
      await Get.find(HomeSession).getUserDetails(false);
      return;
    }
    await new HomePageRepository(new DioWrapper(ApiType.WP)).getUserDetails({ showLoader: false });
  } catch (error) {
    GlobalExceptionHandler.report('The user record was not refreshed', error);
  }
}
