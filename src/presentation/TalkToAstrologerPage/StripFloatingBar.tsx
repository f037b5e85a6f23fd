import { observer } from 'mobx-react-lite';
import { HomepageFloatingButton } from '../../CustomWidgets/HomepageFloatingButton';
import { isAstrologerListLoaded, useAstrologerListController } from '../WebViewPage/widget/consultButtonsBar';

/** The ask / call / chat bar, centred at the foot of its page above the content. */
export function FloatingBarDock() {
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
}

/**
 * The ask / call / chat bar floating at the foot of a page once the strip's astrologer list has
 * loaded (non-empty). A strip controller registered before stays, and is the one the bar follows.
 */
export const StripFloatingBar = observer(function StripFloatingBar() {
  const listController = useAstrologerListController();
  if (!isAstrologerListLoaded(listController)) return null;
  return <FloatingBarDock />;
});
