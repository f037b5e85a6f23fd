// What other parts of the app ask of the home page's controller. `HomepageController` implements
// these ports and declares them in the container (`Get.implement`), so a sheet, the drawer or
// another controller finds it by the port (`Get.find(HomeSession)`) without importing it.

/** The reloads another controller asks of the home page after a session, a checkout or a sign-in. */
export abstract class HomeSession {
  /** Reads the stored preferences again and reloads what depends on them. */
  abstract getPreferences(): void;
  /** Reloads the user record, and with it the balance texts. */
  abstract getUserDetails(showLoader: boolean): Promise<void>;
  /** Reloads the recent consultations. */
  abstract getUserTransactionsAPI(options?: { isGetFromCache?: boolean }): Promise<void>;
  /** The one-tap Google sign-in offered to a guest. */
  abstract oneTapSignIn(): Promise<void>;
}

/** What the side drawer shows and does for the home page. */
export abstract class HomeDrawer {
  abstract readonly forecastImage: string;
  abstract readonly isForecastLocked: boolean;
  abstract onTapOfDailyHoroscopeTile(): unknown;
  abstract onTapOfLockedDailyHoroscopeTile(): unknown;
  abstract onTapSelectLanguage(): unknown;
}
