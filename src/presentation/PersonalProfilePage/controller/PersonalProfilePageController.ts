import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/personal_profile_page". */
export class PersonalProfilePageController extends BaseController {}
