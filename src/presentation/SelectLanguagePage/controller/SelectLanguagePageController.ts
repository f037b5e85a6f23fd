import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/select_language_page". */
export class SelectLanguagePageController extends BaseController {}
