// The advert of the astrologer list: its switches and texts from Remote Config.
import type { FirebaseService } from '../../../Service/FirebaseService';

/** The advert's fields, named as the list page holds them. */
export interface ListAdvert {
  showAdvtBanner: boolean;
  showAdvtBannerContent: boolean;
  advtBannerImageCall: string;
  advtBannerImageChat: string;
  advtMessage: string;
  advtCallButton: string;
  advtChatButton: string;
}

/** Reads the seven advert keys side by side; fails when Remote Config cannot be read. */
export async function readListAdvert(
  config: Pick<FirebaseService, 'getRemoteConfigVal'>,
): Promise<ListAdvert> {
  const [show, showContent, imageCall, imageChat, message, callButton, chatButton] = await Promise.all([
    config.getRemoteConfigVal('show_advt_banner', 'bool'),
    config.getRemoteConfigVal('show_advt_banner_content', 'bool'),
    config.getRemoteConfigVal('advt_banner_image_call'),
    config.getRemoteConfigVal('advt_banner_image_chat'),
    config.getRemoteConfigVal('advt_message'),
    config.getRemoteConfigVal('advt_call_button'),
    config.getRemoteConfigVal('advt_chat_button'),
  ]);
  return {
    showAdvtBanner: show,
    showAdvtBannerContent: showContent,
    advtBannerImageCall: imageCall,
    advtBannerImageChat: imageChat,
    advtMessage: message,
    advtCallButton: callButton,
    advtChatButton: chatButton,
  };
}
