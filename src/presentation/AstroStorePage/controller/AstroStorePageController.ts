import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/astro_store_page". */
export class AstroStorePageController extends BaseController {}
