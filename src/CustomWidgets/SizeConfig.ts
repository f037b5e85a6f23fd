/** The screen metrics that the live call screen records at the start of each build. */
export interface MediaQueryData {
  width: number;
  height: number;
  devicePixelRatio: number;
}

/** Screen metrics for the call screen and `RoundedButton`; absent until `init` has run. */
export class SizeConfig {
  static mediaQueryData: MediaQueryData | undefined;
  static screenWidth: number | undefined;

  /** Records the metrics of the window the app runs in. */
  static init(view: Pick<Window, 'innerWidth' | 'innerHeight' | 'devicePixelRatio'> = window): void {
    SizeConfig.mediaQueryData = {
      width: view.innerWidth,
      height: view.innerHeight,
      devicePixelRatio: view.devicePixelRatio || 1,
    };
    SizeConfig.screenWidth = view.innerWidth;
  }
}
