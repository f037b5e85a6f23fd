import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/otp_screen". */
export class OTPScreenController extends BaseController {}
