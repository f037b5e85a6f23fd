import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/welcome_intro_video". */
export class WelcomeVideoScreenController extends BaseController {}
