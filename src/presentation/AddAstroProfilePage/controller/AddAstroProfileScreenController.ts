import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/add_astro_profile_page". */
export class AddAstroProfileScreenController extends BaseController {}
