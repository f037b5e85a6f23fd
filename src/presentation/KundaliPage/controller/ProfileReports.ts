// What the kundali and My Astro pages share: the saved birth profiles as chips, the report of the
// selected one in an embedded web view, and the add-profile chip.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiEndPoints } from '../../../AppConfigurations/ApiEndPoints';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { appClock, type Clock, type TimerHandle } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { RouteNames } from '../../../platform/RouteNames';
import { argsFor } from '../../../platform/RouteParams';
import { AstroprofileListRepository } from '../../../Repository/AstroprofileListRepository';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import type { AstroProfile } from '../../HomePage/models/AstroProfile';
import { WEB_VIEW_USER_AGENT } from '../../WebViewPage/controller/WebviewScreenController';

/** The pause between a chip tap (the old web view leaves) and the new report's address. */
export const RELOAD_DELAY_MS = 50;

/** "hi" for the Hindi interface ("language_name" "hindi_locale"), "en" for any other value or none. */
export function reportLanguage(): 'hi' | 'en' {
  return PrefUtils.getString(PrefKeys.language_name) === 'hindi_locale' ? 'hi' : 'en';
}

/** The free janampatri of a profile of the signed-in user, in `lang`. */
export function janampatriLink(profileId: string, lang: string = reportLanguage()): string {
  const userId = PrefUtils.getString(PrefKeys.LOGIN_USER_ID);
  return `${ApiEndPoints.FREE_JANAMPATRI}lang=${lang}&user_id=${userId}&webreport=1&astro_profile_id=${profileId}`;
}

export interface ProfileReportDependencies {
  repository: () => AstroprofileListRepository;
  clock: () => Clock;
}

export const profileReportDefaults: ProfileReportDependencies = {
  repository: () => new AstroprofileListRepository(new DioWrapper(ApiType.WP)),
  clock: appClock,
};

/** The chips, the selected report and their timers, for a page's controller to own. */
export class ProfileReports {
  /** The saved profiles, in the server's order. */
  profiles: AstroProfile[] = [];
  /** The chip that is highlighted. */
  selectedIndex = 0;
  /** The report's address; empty: no web view. */
  webLink = '';
  userAgent = '';

  private readonly repository: AstroprofileListRepository;
  private readonly clock: Clock;
  private readonly pending = new Set<TimerHandle>();

  /**
   * `reportLinkOf` gives a profile's report as the page shows it at the time of the call;
   * `reload` is the page's profile load, run again after a profile was added.
   */
  constructor(
    dependencies: ProfileReportDependencies,
    private readonly reportLinkOf: (profileId: string) => string,
    private readonly reload: (refresh: boolean) => Promise<void>,
  ) {
    this.repository = dependencies.repository();
    this.clock = dependencies.clock();
    makeObservable(this, {
      profiles: observableRef,
      selectedIndex: observable,
      webLink: observable,
      userAgent: observable,
      onTapOfTile: action,
      setUserAgentForWebView: action,
      setWebLink: action,
    });
  }

  setUserAgentForWebView(): void {
    this.userAgent = WEB_VIEW_USER_AGENT;
  }

  setWebLink(link: string): void {
    this.webLink = link;
  }

  /**
   * The profile list (after dropping the stored one when `refresh`); null when it came back empty
   * or failed, which leaves the page as it is.
   */
  async loadProfiles(refresh: boolean): Promise<AstroProfile[] | null> {
    if (refresh) await this.repository.deleteAstroProfileList();
    const list = await this.repository.getAstroprofileList();
    if (list.length === 0) return null;
    runInAction(() => {
      this.profiles = list;
    });
    this.setUserAgentForWebView();
    return list;
  }

  /**
   * Another profile's report: the web view leaves at once, and a new one opens on the chosen
   * report a moment later. Each tap has its own update, so two quick taps land in their order.
   */
  onTapOfTile(index: number, profileId: string): void {
    this.webLink = '';
    this.selectedIndex = index;
    const link = this.reportLinkOf(profileId);
    const timer = this.clock.after(RELOAD_DELAY_MS, () => {
      this.pending.delete(timer);
      this.setWebLink(link);
    });
    this.pending.add(timer);
  }

  /** The add-profile chip: after a save the list is loaded again from the server. */
  async onTapOfAddProfile(): Promise<void> {
    const saved = await Get.toNamed(RouteNames.addAstroProfilePage, {
      arguments: argsFor(RouteNames.addAstroProfilePage, { isEdit: false }),
    });
    if (saved === true) await this.reload(true);
  }

  /** Cancels the updates still pending (the page closes). */
  close(): void {
    for (const timer of this.pending) timer.cancel();
    this.pending.clear();
  }
}
