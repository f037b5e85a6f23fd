import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/initiateCallChat". */
export class CallChatInitiateController extends BaseController {}
