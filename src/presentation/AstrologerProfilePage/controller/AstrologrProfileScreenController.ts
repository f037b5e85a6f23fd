import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/astroger_profile_page". */
export class AstrologrProfileScreenController extends BaseController {}
