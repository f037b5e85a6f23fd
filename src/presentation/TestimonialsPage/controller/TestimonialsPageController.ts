/*
 * Loads the testimonials into an observable list and reports the screen view. Starting the
 * controller sets a short timer that runs the load, readiness sends the analytics events without
 * waiting for it, and closing cancels a timer still pending. Each load empties the list, fetches
 * through a repository and then publishes the result in one assignment. The repository and the
 * event sender can be passed in; otherwise they are built or looked up at the moment of use.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import { TestimonialsRepository } from '../../../Repository/TestimonialsRepository';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { EventSdkController } from '../../CustomController/EventSdkController';
import type { Testimonials } from '../models/Testimonials';

export interface TestimonialsEvents {
  screen_view_app(screenName: string, sink: string): unknown;
}

export interface TestimonialsPageDependencies {
  repository?: () => TestimonialsRepository;
  /**
   * May return undefined, in which case the registered event controller is tried next.
   */
  events?: () => TestimonialsEvents | undefined;
}

/** Delay between the controller's start and the load. */
export const TESTIMONIALS_LOAD_DELAY_MS = 10;
const SINKS = ['facebook_analytics', 'google_analytics', 'mo_engage'] as const;

/** The web site's testimonials, loaded once per visit. */
export class TestimonialsPageController extends BaseController {
  testimonialList: readonly Testimonials[] = [];
  private readonly dependencies: TestimonialsPageDependencies;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(dependencies: TestimonialsPageDependencies = {}) {
    super();
    this.dependencies = dependencies;
    // Tracks only the replacement of the array. Adding to it in place would not redraw the page,
    // so the load always assigns a new one.
    makeObservable(this, { testimonialList: observableRef });
  }

  override onInit(): void {
    this.timer = setTimeout(() => void this.callTestimonialPageAPI(), TESTIMONIALS_LOAD_DELAY_MS);
  }

  override onReady(): void {
    this.triggerAnalyticsEvents();
  }

  override onClose(): void {
    // Stops a load whose delay has not yet passed; clearing a timer that has already fired does
    // nothing.
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  triggerAnalyticsEvents(): void {
    // Registration is checked before the lookup, so a missing event controller means the events
    // are skipped.
    const events =
      this.dependencies.events?.() ??
      (Get.isRegistered(EventSdkController) ? Get.find(EventSdkController) : undefined);
    for (const sink of SINKS) void events?.screen_view_app('Testimonials', sink);
  }

  async callTestimonialPageAPI(): Promise<void> {
    runInAction(() => {
      this.testimonialList = [];
    });
    const repository = (
      this.dependencies.repository ?? (() => new TestimonialsRepository(new DioWrapper(ApiType.WP)))
    )();
    // Stays empty when the request fails, so after the error is reported a failure ends like an
    // empty answer.
    let list: Testimonials[] = [];
    try {
      list = await repository.getTestimonialsList();
    } catch (error) {
      reportAppError(error);
    }
    // Code after an await is outside the earlier action, so this change needs an action of its
    // own.
    runInAction(() => {
      this.testimonialList = list;
    });
    // Only a non-empty answer clears the flag; an empty or failed load leaves the stored value as
    // it was. The write is not awaited.
    if (list.length > 0) void PrefUtils.setBool(PrefKeys.HIDE_TESTIMONIAL_DETAILS_LIST, false);
  }
}
