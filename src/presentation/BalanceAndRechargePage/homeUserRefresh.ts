// The background refresh of the user record after a checkout opened from a sheet: through the home
// page's controller (which also fills its profile fields), or straight through the repository
// when no home page is registered.
import { GlobalExceptionHandler } from '../../LoggerServices/GlobalExceptionHandler';
import { ApiType } from '../../Network/ApiType';
import { DioWrapper } from '../../Network/DioWrapper';
import { Get } from '../../platform/Get';
import { HomePageRepository } from '../../Repository/HomePageRepository';

/** Refreshes the user record without a progress dialog; the returned promise never rejects. */
export async function refreshUserInBackground(): Promise<void> {
  try {
    // Loaded here, not statically: the home page's controller reaches the sheets that call this.
    const { HomepageController } = await import('../HomePage/controller/HomepageController');
    if (Get.isRegistered(HomepageController)) {
      await Get.find(HomepageController).getUserDetails(false);
      return;
    }
    await new HomePageRepository(new DioWrapper(ApiType.WP)).getUserDetails({ showLoader: false });
  } catch (error) {
    GlobalExceptionHandler.report('The user record was not refreshed', error);
  }
}
