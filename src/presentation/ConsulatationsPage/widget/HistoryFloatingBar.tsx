import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { HomepageFloatingButton } from '../../../CustomWidgets/HomepageFloatingButton';
import { Get } from '../../../platform/Get';
import { TalkToAstrologerScreenController } from '../../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
import { isAstrologerListLoaded } from '../../WebViewPage/widget/consultButtonsBar';

/** The floating ask / call / chat bar of the history pages, once the astrologer list is loaded. */
export const HistoryFloatingBar = observer(function HistoryFloatingBar() {
  // A controller registered before stays, and is the one the bar follows.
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
