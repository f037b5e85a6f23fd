import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/signup_screen". */
export class SignUpScreenController extends BaseController {}
