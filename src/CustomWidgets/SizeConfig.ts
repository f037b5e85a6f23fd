import { appViewSize } from '../theme/screenScaling';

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

  /** Records the metrics of the app's view: the phone frame on a wide window, else the window. */
  static init(view: Pick<Window, 'innerWidth' | 'innerHeight' | 'devicePixelRatio'> = window): void {
    const { width, height } = appViewSize(view.innerWidth, view.innerHeight);
    SizeConfig.mediaQueryData = { width, height, devicePixelRatio: view.devicePixelRatio || 1 };
    SizeConfig.screenWidth = width;
  }
}
