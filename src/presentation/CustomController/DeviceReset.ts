// Turns this device back into a fresh guest: what a confirmed logout does once the server has
// accepted it, and what the start does for a signed-in state whose access token is gone.
import { isHindiLanguage } from '../../AppConfigurations/AppConfig';
import { locator } from '../../locator/locator';
import { loadLocale, setLocale, type AppLocale } from '../../localization/Translate';
import { ApiType } from '../../Network/ApiType';
import { DioWrapper } from '../../Network/DioWrapper';
import { AstroprofileListRepository } from '../../Repository/AstroprofileListRepository';
import { HomePageRepository } from '../../Repository/HomePageRepository';
import { OrderRepository } from '../../Repository/OrderRepository';
import { FirebaseService } from '../../Service/FirebaseService';
import { guestAccessTokenDefault } from '../../Service/RemoteConfigKeys';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { StringConstants } from '../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';

export interface DeviceResetDependencies {
  /** The guest access token of Remote Config. */
  remoteGuestToken?: () => Promise<string>;
  /** The token of the build, used when Remote Config gives none. */
  defaultGuestToken?: () => string;
  /** A new client of the consumer API. */
  wrapper?: () => DioWrapper;
}

/**
 * The reset to a guest session. Every preference goes except the language and the recording tip;
 * the response cache and the cached answers of the last user are removed; the guest token, the
 * finished introduction and the free-session offer are written back.
 */
export class DeviceReset {
  private readonly remoteGuestToken: () => Promise<string>;
  private readonly defaultGuestToken: () => string;
  private readonly wrapper: () => DioWrapper;

  constructor(dependencies: DeviceResetDependencies = {}) {
    this.remoteGuestToken =
      dependencies.remoteGuestToken ??
      (() => locator.get(FirebaseService).getRemoteConfigVal('dummy_access_token_live'));
    this.defaultGuestToken = dependencies.defaultGuestToken ?? (() => guestAccessTokenDefault());
    this.wrapper = dependencies.wrapper ?? (() => new DioWrapper(ApiType.WP));
  }

  /** Resets the device; completes once the preferences are written and the cached answers are gone. */
  async resetToGuest(): Promise<void> {
    await PrefUtils.init();
    const guestToken = await this.guestToken();
    const languageName = PrefUtils.getString(PrefKeys.language_name);
    const recordingTip = PrefUtils.getBool(PrefKeys.NUX_CALL_CHAT_RECORDING, false);

    await PrefUtils.clear();
    const cacheWiped = this.wrapper()
      .cleanStore()
      .catch(() => undefined);
    const writes = [
      PrefUtils.setString(PrefKeys.IsNewUser, '1'),
      PrefUtils.setString(PrefKeys.AUTH_TOKEN, guestToken),
      PrefUtils.setString(PrefKeys.AUTH_TOKEN_FROM_FORCE_UPDATE, guestToken),
      PrefUtils.setBool(PrefKeys.NUX_CALL_CHAT_RECORDING, recordingTip),
      PrefUtils.setString(PrefKeys.cacheTime, ''),
    ];

    await new HomePageRepository(this.wrapper()).clearHomepageData();
    await new AstroprofileListRepository(this.wrapper()).deleteAstroProfileList();
    await new OrderRepository(this.wrapper()).deleteOrderList();

    writes.push(PrefUtils.setString(PrefKeys.showFreeSession, 'YES'));
    StringConstants.SHOW_FREE_CALL_CHAT.set(true);
    writes.push(PrefUtils.putObject(PrefKeys.ALL_ASTROLOGER_LIST_FROM_API, []));

    const locale: AppLocale = languageName === 'english_locale' || languageName === '' ? 'en_US' : 'hi_IN';
    writes.push(
      PrefUtils.setString(PrefKeys.language_name, locale === 'hi_IN' ? 'hindi_locale' : 'english_locale'),
    );
    isHindiLanguage.set(locale === 'hi_IN');
    await loadLocale(locale).catch(() => undefined);
    setLocale(locale);

    await Promise.all([...writes, cacheWiped]);
  }

  /** Remote Config's guest token; the build's when it cannot be read or is empty, never an empty bearer. */
  private async guestToken(): Promise<string> {
    let token = '';
    try {
      token = (await this.remoteGuestToken()).trim();
    } catch {
      token = '';
    }
    return token !== '' ? token : this.defaultGuestToken();
  }
}
