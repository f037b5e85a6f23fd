import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/location_page". */
export class LocationScreenController extends BaseController {}
