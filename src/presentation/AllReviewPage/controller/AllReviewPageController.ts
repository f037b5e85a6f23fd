/*
 * Turns the route's arguments into one request for an astrologer's reviews and publishes the
 * answer as an observable list. Control runs from onReady to getArguments, which takes out the id,
 * and on to getAllReviews, which asks the repository. A repository error ends in reportAppError,
 * so the page sees just a list that stayed as it was.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { RouteNames } from '../../../platform/RouteNames';
import { readArgs } from '../../../platform/RouteParams';
import { RatingReviewRepository } from '../../../Repository/RatingReviewRepository';
import type { AstrologerReview } from '../models/AstrologerReview';

export interface AllReviewPageDependencies {
  arguments?: RouteArguments;
  /** A repository over a new client, for each load. */
  repository?: () => RatingReviewRepository;
}

/** Every review of one astrologer, loaded once after the first frame, in the server's order. */
export class AllReviewPageController extends BaseController {
  readonly routeArguments: RouteArguments | undefined;
  astrologerId = '';
  reviewList: readonly AstrologerReview[] = [];
  private readonly dependencies: AllReviewPageDependencies;

  constructor(dependencies: AllReviewPageDependencies = {}) {
    super();
    this.dependencies = dependencies;
    // Captured at construction, so a later change of Get.arguments does not alter which astrologer
    // this instance loads.
    this.routeArguments = dependencies.arguments ?? Get.arguments;
    // The reference alone is observed, so the list must be replaced as a whole: a change inside
    // the array would redraw nothing.
    makeObservable(this, { reviewList: observableRef });
  }

  override onReady(): void {
    void this.getArguments();
  }

  async getArguments(): Promise<void> {
    const id = readArgs(RouteNames.allReviewPage, this.routeArguments).get('');
    // Without an id there is nothing to ask for.
    if (this.routeArguments === undefined || id === undefined || id === null) return;
    this.astrologerId = String(id);
    await this.getAllReviews(this.astrologerId);
  }

  async getAllReviews(astrologerId: string): Promise<void> {
    const repository = (
      this.dependencies.repository ?? (() => new RatingReviewRepository(new DioWrapper(ApiType.WP)))
    )();
    try {
      const reviews = await repository.getAllReviewList(astrologerId);
      // Code after an await no longer runs inside an action, so the write needs one of its own.
      runInAction(() => {
        this.reviewList = reviews;
      });
    } catch (error) {
      reportAppError(error);
    }
  }
}
