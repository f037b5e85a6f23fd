import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/webView_page". */
export class WebviewScreenController extends BaseController {}
