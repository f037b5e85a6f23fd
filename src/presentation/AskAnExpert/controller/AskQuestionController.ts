import { BaseController } from '../../../platform/BaseController';

/** Controller registered by the binding of "/ask_que_page". */
export class AskQuestionController extends BaseController {}
