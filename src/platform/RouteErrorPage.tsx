import { observer } from 'mobx-react-lite';
import { tr } from '../localization/Translate';
import { ColorConstant } from '../theme/ColorConstant';
import { routeFailureMessageKey } from './routeFailure';

/**
 * Shown in place of a page that could not be opened: no connection, or something went wrong, and a
 * button that opens it again. The browser's own error text is for the logs, not for the user. Part
 * of the start path (plain elements only): offline, no further module could be fetched to show it.
 */
export const RouteErrorPage = observer(function RouteErrorPage({
  online,
  onRetry,
}: {
  online: boolean;
  onRetry: () => void;
}) {
  return (
    <div
      data-testid="route-error-page"
      data-reason={online ? 'failed' : 'offline'}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
        background: ColorConstant.primaryWhite,
        color: ColorConstant.textBlackColor,
      }}
    >
      <h1 role="alert" style={{ margin: 0, fontSize: 20, fontWeight: 700 }}>
        {tr(routeFailureMessageKey(online))}
      </h1>
      <button
        type="button"
        onClick={onRetry}
        style={{
          minWidth: 160,
          padding: '10px 24px',
          border: 'none',
          borderRadius: 24,
          fontSize: 16,
          fontWeight: 700,
          cursor: 'pointer',
          background: ColorConstant.buttonColorYellow,
          color: ColorConstant.primaryWhite,
        }}
      >
        {tr('TRYAGAIN')}
      </button>
    </div>
  );
});
