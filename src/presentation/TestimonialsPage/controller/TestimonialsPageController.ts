import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/testimonials_page". */
export class TestimonialsPageController extends BaseController {}
