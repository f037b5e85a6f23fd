import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/my_astro_page". */
export class MyAstroScreenController extends BaseController {}
