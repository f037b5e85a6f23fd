import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { HomepageFloatingButton } from '../../CustomWidgets/HomepageFloatingButton';
import { Get } from '../../platform/Get';
import { isAstrologerListLoaded } from '../WebViewPage/widget/consultButtonsBar';
import { TalkToAstrologerScreenController } from './controller/TalkToAstrologerScreenController';

/**
 * The ask / call / chat bar floating at the foot of a page once the strip's astrologer list has
 * loaded (non-empty). A strip controller registered before stays, and is the one the bar follows.
 */
export const StripFloatingBar = observer(function StripFloatingBar() {
  const [listController] = useState(() =>
    Get.isRegistered(TalkToAstrologerScreenController)
      ? Get.find(TalkToAstrologerScreenController)
      : Get.put(new TalkToAstrologerScreenController()),
  );
  if (!isAstrologerListLoaded(listController)) return null;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 16,
        display: 'flex',
        justifyContent: 'center',
        zIndex: 3,
      }}
    >
      <HomepageFloatingButton />
    </div>
  );
});
