import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/astro_profile_page". */
export class AstroProfileScreenController extends BaseController {}
