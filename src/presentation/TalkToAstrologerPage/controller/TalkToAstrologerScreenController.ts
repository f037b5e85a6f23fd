import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/call_or_chat_page", "/astroger_profile_page", "/direct_chat_page". */
export class TalkToAstrologerScreenController extends BaseController {}
