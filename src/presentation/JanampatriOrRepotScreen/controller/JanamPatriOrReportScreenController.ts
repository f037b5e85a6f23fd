import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/janampatri_trport_page". */
export class JanamPatriOrReportScreenController extends BaseController {}
