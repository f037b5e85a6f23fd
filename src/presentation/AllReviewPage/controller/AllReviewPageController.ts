import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/all_review_page". */
export class AllReviewPageController extends BaseController {}
