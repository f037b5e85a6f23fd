import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/login_screen". */
export class LogInScreenController extends BaseController {}
