import { BaseController } from '../../platform/BaseController';
import { Get } from '../../platform/Get';
import { ApiType } from '../../Network/ApiType';
import { DioWrapper } from '../../Network/DioWrapper';
import { OfflineMessageRepository } from '../../Repository/OfflineMessageRepository';
import { Snackbars } from '../../utils/HelperFiles/Snackbars';
import type { AllAnswerQuestionModel } from '../Messages/models/AllAnswerQuestionModel';

export const SELECT_QUESTION_MESSAGE = 'Please select the question';
export const MESSAGE_DELIVERED = 'Your message has been succesfully delivered';

/** A canned question the sheet can offer: it has a text to show and a code to send. */
export type ShownQuestion = AllAnswerQuestionModel & { question: string; questionCode: string };

const filled = (value: string | null): value is string => value !== null && value.trim() !== '';

/**
 * The canned questions for an astrologer's state, in the server's order: the "BUSY" ones for the
 * status "busy", the "OFFLINE" ones for any other status. A question without its text or code
 * cannot be shown or sent and is left out.
 */
export function questionsForStatus(
  questions: readonly AllAnswerQuestionModel[],
  status: string,
): ShownQuestion[] {
  const wanted = status === 'busy' ? 'BUSY' : 'OFFLINE';
  return questions.filter(
    (q): q is ShownQuestion => q.questionStatus === wanted && filled(q.question) && filled(q.questionCode),
  );
}

/**
 * The offline-question sheet of a busy or offline astrologer: fetches the
 * canned questions, lets the user pick one and sends it. Questions are free.
 */
export class OfflineMessageController extends BaseController {
  /** Every canned question last fetched. */
  questionList: AllAnswerQuestionModel[] = [];
  private sending = false;

  constructor(private readonly repository = () => new OfflineMessageRepository(new DioWrapper(ApiType.WP))) {
    super();
  }

  /** Opens the sheet once the questions are fetched; resolves when it has opened. */
  async showOfflineMessageBottomsheet(
    astrologerId: string,
    astrologerName: string,
    imageUrl: string,
    status: string,
  ): Promise<void> {
    await this.getAllOfflineQuestions();
    const { openOfflineMessageSheet } = await import('./OfflineMessageSheet');
    const closed = openOfflineMessageSheet({
      astrologerId,
      astrologerName,
      imageUrl,
      questions: questionsForStatus(this.questionList, status),
      onSend: (code) => this.onSendTap(astrologerId, code),
    });
    void closed.then((result) => {
      if (result === 'sent') Snackbars.show(MESSAGE_DELIVERED);
      // The back key (or a tap outside) lets go of the controller; the close icon keeps it.
      else if (
        result === undefined &&
        Get.isRegistered(OfflineMessageController) &&
        Get.find(OfflineMessageController) === this
      )
        Get.delete(OfflineMessageController);
    });
  }

  /** Refreshes `questionList`; an empty or failed answer keeps the previous list. */
  async getAllOfflineQuestions(): Promise<void> {
    const questions = await this.repository().getOfflineQuestions();
    if (questions.length > 0) this.questionList = questions;
  }

  /**
   * Sends the chosen question; true when it was delivered. A call while a send
   * is in flight posts nothing and answers false.
   */
  async sendOfflineMessage(astrologerId: string, questionCode: string): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    try {
      return (await this.repository().sendOfflineMessage(astrologerId, questionCode)).isSuccess;
    } finally {
      this.sending = false;
    }
  }

  /** The send button: nothing selected asks for a choice; true when the sheet may close. */
  private async onSendTap(astrologerId: string, code: string): Promise<boolean> {
    if (code === '') {
      Snackbars.show(SELECT_QUESTION_MESSAGE);
      return false;
    }
    if (this.sending) return false;
    return this.sendOfflineMessage(astrologerId, code);
  }
}
