import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/splash_screen". */
export class SplashScreenController extends BaseController {}
