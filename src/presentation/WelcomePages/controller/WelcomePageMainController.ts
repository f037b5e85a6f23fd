import { makeObservable, observable } from 'mobx';
import { BaseController } from '../../../platform/BaseController';
import { Get } from '../../../platform/Get';
import { requestNotificationPermission } from '../NotificationPermission';
import { RouteNames } from '../../../platform/RouteNames';

export interface WelcomePageMainDependencies {
  requestNotificationPermission?: () => Promise<unknown>;
}

/** The welcome page: Next asks for notifications, then plays the intro video. */
export class WelcomePageMainController extends BaseController {
  /** The Next button's label. */
  nextButtonText = 'Next';
  private readonly askPermission: () => Promise<unknown>;
  private asking = false;

  constructor(dependencies: WelcomePageMainDependencies = {}) {
    super();
    this.askPermission = dependencies.requestNotificationPermission ?? requestNotificationPermission;
    makeObservable(this, { nextButtonText: observable });
  }

  /** Waits for the permission answer, whatever it is, then pushes the video page above this one. */
  async onTapOfNextButton(): Promise<void> {
    // A second tap while the system asks does not push a second video page.
    if (this.asking) return;
    this.asking = true;
    try {
      await this.askPermission();
    } catch {
      // A failed request is an answer too: the introduction goes on.
    } finally {
      this.asking = false;
    }
    void Get.toNamed(RouteNames.welcomeIntroVideo);
  }
}
