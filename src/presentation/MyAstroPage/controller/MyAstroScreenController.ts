import { makeObservable, observable, runInAction } from 'mobx';
import { ApiEndPoints } from '../../../AppConfigurations/ApiEndPoints';
import { tr } from '../../../localization/Translate';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { RouteNames } from '../../../platform/RouteNames';
import { readArgs } from '../../../platform/RouteParams';
import {
  janampatriLink,
  profileReportDefaults,
  ProfileReportController,
  type ProfileReportDependencies,
} from '../../KundaliPage/controller/ProfileReportController';

/** The language of the My Astro report: its pages are read in English. */
const MY_ASTRO_LANGUAGE = 'en';

/**
 * "/my_astro_page": the My Astro report or the free janampatri (the route's "type" says which) of
 * the selected birth profile.
 */
export class MyAstroScreenController extends ProfileReportController {
  type = '';
  pageTitle = '';
  private readonly routeArguments: RouteArguments | null;

  constructor(
    dependencies: Partial<ProfileReportDependencies> = {},
    routeArguments: RouteArguments | null = Get.arguments ?? null,
  ) {
    super({ ...profileReportDefaults, ...dependencies });
    this.routeArguments = routeArguments;
    makeObservable(this, { type: observable, pageTitle: observable });
  }

  override onReady(): void {
    if (this.routeArguments === null) return;
    runInAction(() => {
      this.type = readArgs(RouteNames.myAstroPage, this.routeArguments).get('type') ?? '';
    });
    void this.getStoredData();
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

  protected reportLinkOf(profileId: string): string {
    return this.isJanampatri()
      ? this.getWbViewLinkOfJanamPatri(profileId)
      : this.getWbViewLinkOfOtherArticles(profileId);
  }

  async callAstroProfileListAPI(refresh: boolean): Promise<void> {
    const list = await this.loadProfiles(refresh);
    if (list === null) return;
    runInAction(() => {
      this.pageTitle = this.isJanampatri() ? tr('FREEJANAMPATRI') : this.type;
      this.webLink = this.reportLinkOf(list[0]?.pkAstroProfileId ?? '');
    });
  }
}
