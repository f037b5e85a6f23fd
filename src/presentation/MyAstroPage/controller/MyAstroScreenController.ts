import { makeObservable, observable, runInAction } from 'mobx';
import { ApiEndPoints } from '../../../AppConfigurations/ApiEndPoints';
import { tr } from '../../../localization/Translate';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { RouteNames } from '../../../platform/RouteNames';
import { readArgs } from '../../../platform/RouteParams';
import { BaseController } from '../../../platform/BaseController';
import {
  janampatriLink,
  profileReportDefaults,
  ProfileReports,
  type ProfileReportDependencies,
} from '../../KundaliPage/controller/ProfileReports';

/** The language of the My Astro report: its pages are read in English. */
const MY_ASTRO_LANGUAGE = 'en';

/**
 * "/my_astro_page": the My Astro report or the free janampatri (the route's "type" says which) of
 * the selected birth profile.
 */
export class MyAstroScreenController extends BaseController {
  type = '';
  pageTitle = '';
  readonly reports: ProfileReports;
  private readonly routeArguments: RouteArguments | null;

  constructor(
    dependencies: Partial<ProfileReportDependencies> = {},
    routeArguments: RouteArguments | null = Get.arguments ?? null,
  ) {
    super();
    this.routeArguments = routeArguments;
    this.reports = new ProfileReports(
      { ...profileReportDefaults, ...dependencies },
      // The kind of link is the page's, chosen at the time of the tap.
      (profileId) => this.reportLinkOf(profileId),
      (refresh) => this.callAstroProfileListAPI(refresh),
    );
    makeObservable(this, { type: observable, pageTitle: observable });
  }

  override onReady(): void {
    if (this.routeArguments === null) return;
    runInAction(() => {
      this.type = readArgs(RouteNames.myAstroPage, this.routeArguments).get('type') ?? '';
    });
    void this.getStoredData();
  }

  override onClose(): void {
    this.reports.close();
  }

  getStoredData(): Promise<void> {
    return this.callAstroProfileListAPI(false);
  }

  private isJanampatri(): boolean {
    return this.type === tr('JANAMPATRI');
  }

  /** The free janampatri, in the interface's language as on the kundali page. */
  getWbViewLinkOfJanamPatri(profileId: string): string {
    return janampatriLink(profileId);
  }

  /** The My Astro report (its address carries no user id). */
  getWbViewLinkOfOtherArticles(profileId: string): string {
    return `${ApiEndPoints.MY_ASTRO_WEB_BASE_URL}lang=${MY_ASTRO_LANGUAGE}&astro_profile_id=${profileId}`;
  }

  private reportLinkOf(profileId: string): string {
    return this.isJanampatri()
      ? this.getWbViewLinkOfJanamPatri(profileId)
      : this.getWbViewLinkOfOtherArticles(profileId);
  }

  async callAstroProfileListAPI(refresh: boolean): Promise<void> {
    const list = await this.reports.loadProfiles(refresh);
    if (list === null) return;
    runInAction(() => {
      this.pageTitle = this.isJanampatri() ? tr('FREEJANAMPATRI') : this.type;
    });
    this.reports.setWebLink(this.reportLinkOf(list[0]?.pkAstroProfileId ?? ''));
  }
}
