import { useLinkAwareBack } from '../../routes/useLinkAwareBack';
import { openCustomDrawer } from './openCustomDrawer';

/** Development page: opens the side drawer, as the home page's menu button does. */
export function DevDrawerPage() {
  const onBack = useLinkAwareBack();
  return (
    <div data-testid="dev-drawer-page" style={{ position: 'absolute', inset: 0, background: '#FFFFFF', fontFamily: 'Arial', padding: 16, display: 'flex', gap: 12 }}>
      <button type="button" onClick={onBack}>
        Back
      </button>
      <button type="button" data-testid="dev-open-drawer" onClick={() => void openCustomDrawer()}>
        Open drawer
      </button>
    </div>
  );
}
