import { makeObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../localization/Translate';
import { readScreenClass, type ScreenClass } from '../../../CustomWidgets/signCardSizes';
import { BaseController } from '../../../platform/BaseController';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { compatibilityLink, openSitePage } from '../../../utils/HelperFiles/siteLinks';

/** The sign picker: [translated name, icon path, translated date range, English name], or nothing. */
export type SignPicker = () => Promise<string[] | undefined>;

export interface LoveCompatibilityDependencies {
  /** The app's sun-sign picker by default. */
  pickSign?: SignPicker;
}

async function appSignPicker(): Promise<string[] | undefined> {
  const { UIUtils } = await import('../../../utils/HelperFiles/UIUtils');
  return UIUtils.showSunshineDialog();
}

/** One side of the pair: its prompt until a sign is picked, then the sign's texts. */
export class CompatibilitySide {
  name: string;
  icon = '';
  dates = '';
  /** English name of the picked sign; empty until one is picked. */
  key = '';

  constructor(prompt: string) {
    this.name = prompt;
    makeObservable(this, { name: observable, icon: observable, dates: observable, key: observable });
  }

  get isPicked(): boolean {
    return this.key !== '';
  }
}

/**
 * The love compatibility page: the user's and the partner's sun signs; once both are picked, every
 * pick opens the web site's compatibility page of the pair, the user's sign first.
 */
export class LoveCompatibilityController extends BaseController {
  /** Phone class (the banner's height), read once. */
  readonly screenClass: ScreenClass = readScreenClass();
  readonly yourSign = new CompatibilitySide(tr('YOURSIGN'));
  readonly partnerSign = new CompatibilitySide(tr('PARTNERSSIGN'));
  isLogin = false;
  bannerImage = '';

  private readonly pickSign: SignPicker;

  constructor(dependencies: LoveCompatibilityDependencies = {}) {
    super();
    this.pickSign = dependencies.pickSign ?? appSignPicker;
    makeObservable(this, { isLogin: observable, bannerImage: observable });
  }

  override onInit(): void {
    this.getPreferences();
  }

  getPreferences(): void {
    runInAction(() => {
      this.isLogin = PrefUtils.getBool(PrefKeys.isLogin);
      this.bannerImage = PrefUtils.getString(PrefKeys.ChatChannelEventHandler);
    });
  }

  /** Picks the user's sign (`isYours`) or the partner's; with both picked, opens the pair's page. */
  async showSunsignDialouge(isYours: boolean): Promise<void> {
    const result = await this.pickSign();
    if (result === undefined || result.length < 4) return;
    const [name = '', icon = '', dates = '', key = ''] = result;
    const side = isYours ? this.yourSign : this.partnerSign;
    runInAction(() => {
      side.name = name;
      side.icon = icon;
      side.dates = dates;
      side.key = key;
    });
    if (!this.yourSign.isPicked || !this.partnerSign.isPicked) return;
    openSitePage(
      compatibilityLink(this.yourSign.key, this.partnerSign.key),
      tr('COMPATIBILITYWITHOTHERSIGNS'),
    );
  }
}
