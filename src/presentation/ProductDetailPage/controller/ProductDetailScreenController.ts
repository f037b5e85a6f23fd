import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/product_detail_page". */
export class ProductDetailScreenController extends BaseController {}
