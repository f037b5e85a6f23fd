import { observer } from 'mobx-react-lite';
import { tr } from '../localization/Translate';
import { Get } from '../platform/Get';
import { argsFor } from '../platform/RouteParams';
import { AstrologerListPage, AstrologerStrip } from '../ports/AstrologerListPorts';
import { StringConstants } from '../utils/ConstantsFiles/StringConstants';
import { CustomFloatinActionButton } from './CustomFloatinActionButton';
import { RouteNames } from '../platform/RouteNames';

/**
 * Opens the astrologer list in a mode. When the list page is closed, its controller goes only if
 * this push created it: a list page lower in the stack may still be using the one that was there.
 */
export async function openAstrologerList(listMode: 'chat' | 'call' | 'ask'): Promise<void> {
  const hadController = Get.isRegistered(AstrologerListPage);
  await Get.toNamed(RouteNames.callOrChatPage, {
    arguments: argsFor(RouteNames.callOrChatPage, { list_mode: listMode }),
  });
  if (!hadController && Get.isRegistered(AstrologerListPage)) Get.delete(AstrologerListPage);
}

/** The floating Chat / Call / Ask bar that opens the astrologer list; nothing without its list controller. */
export const HomepageFloatingButton = observer(function HomepageFloatingButton() {
  if (!Get.isRegistered(AstrologerStrip)) return null;
  Get.find(AstrologerStrip);
  const free = StringConstants.SHOW_FREE_CALL_CHAT.value;
  return (
    <div data-testid="homepage-floating-button" style={{ margin: '0 24px' }}>
      <CustomFloatinActionButton
        onAsk={() => void openAstrologerList('ask')}
        askLabel={tr('ASK')}
        onChat={() => void openAstrologerList('chat')}
        onCall={() => void openAstrologerList('call')}
        chatLabel={tr(free ? 'FREE_CHAT' : 'CHAT')}
        callLabel={tr(free ? 'FREE_CALL' : 'CALL')}
      />
    </div>
  );
});
