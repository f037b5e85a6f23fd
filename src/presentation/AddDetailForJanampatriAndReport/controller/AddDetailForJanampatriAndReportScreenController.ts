import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/add_janampatri_trport_page". */
export class AddDetailForJanampatriAndReportScreenController extends BaseController {}
