import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { reportAppError } from '../../../platform/DependencyContainer';
import type { EngagementApi } from '../../../platform/engagement/EngagementApi';
import { EngagementPlatform } from '../../../platform/engagement/EngagementPlatform';
import { Get } from '../../../platform/Get';
import { RouteNames } from '../../../platform/RouteNames';
import { argsFor, type ArgsOf } from '../../../platform/RouteParams';
import { AstroprofileListRepository } from '../../../Repository/AstroprofileListRepository';
import { editProfileArgs } from '../../AddAstroProfilePage/models/AstroRelations';
import type { AstroProfile } from '../../HomePage/models/AstroProfile';
import { setProfileAttributes } from './profileAttributes';

export interface AstroProfileScreenDependencies {
  engagement: () => EngagementApi;
  repository: () => AstroprofileListRepository;
}

/** The saved birth profiles of "/astro_profile_page", and the engagement attributes copied from them. */
export class AstroProfileScreenController extends BaseController {
  astroProfileList: AstroProfile[] = [];
  /** The last load failed; the page offers a retry while it has nothing to show. */
  loadFailed = false;
  private readonly engagement: EngagementApi;
  private readonly astroprofileListRepository: AstroprofileListRepository;

  constructor(dependencies: Partial<AstroProfileScreenDependencies> = {}) {
    super();
    this.engagement = (dependencies.engagement ?? (() => EngagementPlatform.current()))();
    this.astroprofileListRepository = (
      dependencies.repository ?? (() => new AstroprofileListRepository(new DioWrapper(ApiType.WP)))
    )();
    makeObservable(this, { astroProfileList: observableRef, loadFailed: observable });
  }

  override onReady(): void {
    void this.getStoredData().catch(reportAppError);
  }

  getStoredData(): Promise<void> {
    return this.callAstroProfileListAPI();
  }

  /**
   * Loads the profiles (the stored answer while there is one). The server's list replaces the shown
   * one, empty included; a failed load keeps what is shown.
   */
  async callAstroProfileListAPI(): Promise<void> {
    const outcome = await this.astroprofileListRepository.getAstroprofileListOutcome();
    if (!outcome.ok) {
      runInAction(() => {
        this.loadFailed = true;
      });
      return;
    }
    runInAction(() => {
      this.loadFailed = false;
      this.astroProfileList = outcome.value;
    });
    this.setMoengageUserAttributes();
  }

  /** Drops the stored list, so that the next load asks the server. */
  deleteProfileList(): Promise<void> {
    return this.astroprofileListRepository.deleteAstroProfileList();
  }

  /** The pull-down: the server's list is asked for; the indicator ends at once. */
  async onRefresh(): Promise<void> {
    await this.deleteProfileList();
    void this.callAstroProfileListAPI().catch(reportAppError);
  }

  onTapOfAstroProfileListile(profile: AstroProfile): Promise<void> {
    return this.openProfileForm(editProfileArgs(profile));
  }

  onTapOfAddProfile(): Promise<void> {
    return this.openProfileForm(argsFor(RouteNames.addAstroProfilePage, { isEdit: false }));
  }

  /** Opens the add-or-edit page; after a save or a delete the list is loaded from the server. */
  private async openProfileForm(args: ArgsOf<typeof RouteNames.addAstroProfilePage>): Promise<void> {
    const changed = await Get.toNamed(RouteNames.addAstroProfilePage, { arguments: args });
    if (changed !== true) return;
    await this.deleteProfileList();
    await this.callAstroProfileListAPI();
  }

  setMoengageUserAttributes(): void {
    setProfileAttributes(this.engagement, this.astroProfileList);
  }
}
