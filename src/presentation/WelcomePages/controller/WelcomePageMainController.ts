import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/welcome_page_main". */
export class WelcomePageMainController extends BaseController {}
