import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/astro_product_list_page". */
export class AstroProductListScreenController extends BaseController {}
