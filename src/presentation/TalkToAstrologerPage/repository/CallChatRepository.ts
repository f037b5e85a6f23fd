import { ApiEndPoints } from '../../../AppConfigurations/ApiEndPoints';
import { ApiType } from '../../../Network/ApiType';
import { BodyType } from '../../../Network/BodyType';
import type { DataResponse } from '../../../Network/CustomModel/DataResponse';
import { DioWrapper } from '../../../Network/DioWrapper';
import type { CallCancelRequestModel } from '../../../Repository/RequestModels/CallCancelRequestModel';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { CallChatInitiateRequestModel } from '../models/CallChatInitiateRequestModel';
import { ChatEndRequestModel } from '../models/ChatEndRequestModel';
import { ChatInitiateRequestModel } from '../models/ChatInitiateRequestModel';
import type { ChatRectrictionModel } from '../models/ChatRectrictionModel';

export const FIRST_FREE_SESSION = 'FIRST_FREE_SESSION';

/** What a request shows while it runs and when it fails; an end sent again shows neither. */
export interface RequestFeedback {
  showLoader?: boolean;
  shouldShowGlobalErrorToaster?: boolean;
}
export const PAID_SESSION = 'PAID';
/** The reason code of the cancel of a start whose answer never came: the user's own end. */
export const START_CANCEL_REASON = 'CUSTOMER_INITIATED';

/**
 * The scheme of a session start: the free first session only while the user's offer is on ("YES")
 * and the astrologer offers one of this kind ("1"); paid otherwise.
 */
export function sessionScheme(
  freeSessionState: string,
  astrologerFreeFlag: string | null | undefined,
): string {
  return freeSessionState === 'YES' && astrologerFreeFlag === '1' ? FIRST_FREE_SESSION : PAID_SESSION;
}

/**
 * Opens and closes paid sessions: chat and call starts, the chat end, the cancel of an unanswered
 * call and the masked-contact report. Each user makes its own client; its cancel token is shared by
 * the two start requests, and a client whose token was cancelled is not used again.
 */
export class CallChatRepository {
  private readonly cancelToken = new AbortController();

  constructor(private readonly dioWrapper: DioWrapper = new DioWrapper(ApiType.WP)) {}

  initiateChat(astrologerId: string, isAvailableFreeCall: string | null | undefined): Promise<DataResponse> {
    return this.getChatInitiateRequest(astrologerId, isAvailableFreeCall).then((model) =>
      this.dioWrapper.post(ApiEndPoints.INITIATE_CHAT, {
        data: model.toJson(),
        bodytype: BodyType.RAW,
        cancelToken: this.cancelToken,
        shouldShowGlobalErrorToaster: false,
      }),
    );
  }

  initiateCall(astrologerId: string, isAvailableFreeCall: string | null | undefined): Promise<DataResponse> {
    return this.getCallInitiateRequest(astrologerId, isAvailableFreeCall).then((model) =>
      this.dioWrapper.post(ApiEndPoints.INITIATE_CALL, {
        data: model.toJson(),
        bodytype: BodyType.RAW,
        cancelToken: this.cancelToken,
        shouldShowGlobalErrorToaster: false,
      }),
    );
  }

  endChat(
    endReasonCode: string,
    sendBirdChannelId: string,
    { showLoader = true }: RequestFeedback = {},
  ): Promise<DataResponse> {
    return this.getChatEndRequest(endReasonCode, sendBirdChannelId).then((model) =>
      this.dioWrapper.post(ApiEndPoints.END_CHAT, {
        data: model.toJson(),
        bodytype: BodyType.RAW,
        showLoader,
        shouldShowGlobalErrorToaster: false,
      }),
    );
  }

  /**
   * Cancels a chat start whose answer never came: the end of the astrologer's chat that this start
   * may have opened (the channel is not known).
   */
  cancelChatStart(astrologerId: string, { showLoader = false }: RequestFeedback = {}): Promise<DataResponse> {
    const model = new ChatEndRequestModel({
      endReasonCode: START_CANCEL_REASON,
      sendBirdChannelId: '',
      astrologerId,
    });
    return this.dioWrapper.post(ApiEndPoints.END_CHAT, {
      data: model.toJson(),
      bodytype: BodyType.RAW,
      showLoader,
      shouldShowGlobalErrorToaster: false,
    });
  }

  /** Cancels a call never joined: multipart form fields, the wrapper's error snackbar on failure. */
  callCancel100ms(
    model: CallCancelRequestModel,
    { showLoader = true, shouldShowGlobalErrorToaster = true }: RequestFeedback = {},
  ): Promise<DataResponse> {
    return this.dioWrapper.post(ApiEndPoints.CALL_CANCEL_100MS, {
      data: model.toJson(),
      bodytype: BodyType.FORMDATA,
      showLoader,
      shouldShowGlobalErrorToaster,
    });
  }

  /** Reports a message whose contact details were masked; no progress dialog. */
  getChatModeration(model: ChatRectrictionModel): Promise<DataResponse> {
    return this.dioWrapper.post(ApiEndPoints.CHAT_MODERATION, {
      data: model.toJson(),
      bodytype: BodyType.RAW,
      showLoader: false,
    });
  }

  /** Ends a start request still waiting: it fails at once with the cancelled message. */
  cancelRequest(): void {
    this.cancelToken.abort();
  }

  getChatInitiateRequest(
    astrologerId: string,
    isAvailableFreeCall: string | null | undefined,
  ): Promise<ChatInitiateRequestModel> {
    const model = new ChatInitiateRequestModel({
      schemeName: sessionScheme(PrefUtils.getString(PrefKeys.showFreeSession), isAvailableFreeCall),
      astrologerId,
    });
    console.debug(`Initiate Chat request=>${JSON.stringify(model.toJson())}`);
    return Promise.resolve(model);
  }

  getCallInitiateRequest(
    astrologerId: string,
    isAvailableFreeCall: string | null | undefined,
  ): Promise<CallChatInitiateRequestModel> {
    if (PrefUtils.getString(PrefKeys.LOGIN_USER_ID) === '') {
      return Promise.resolve(new CallChatInitiateRequestModel());
    }
    return Promise.resolve(
      new CallChatInitiateRequestModel({
        callScheme: sessionScheme(PrefUtils.getString(PrefKeys.showFreeSession), isAvailableFreeCall),
        astrologerId,
      }),
    );
  }

  getChatEndRequest(endReasonCode: string, sendBirdChannelId: string): Promise<ChatEndRequestModel> {
    const model = new ChatEndRequestModel({ endReasonCode, sendBirdChannelId });
    console.debug(`End Chat request=>${JSON.stringify(model.toJson())}`);
    return Promise.resolve(model);
  }
}
