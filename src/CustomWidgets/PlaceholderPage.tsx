/*
 * Fills its containing block with a white page whose header holds a back button and the route's
 * name. The name is printed untranslated and repeated in `data-route`, so a test can tell which
 * route was opened. The only behaviour is the back tap, which is handed to the shared hook.
 */
import { useLinkAwareBack } from '../routes/useLinkAwareBack';
import { ARIAL_FONT } from '../theme/AppStyle';

/** The stand-in screen of a route whose content is not built yet: an app bar with back arrow and name. */
export function PlaceholderPage({ routeName }: { routeName: string }) {
  // Called at the top level of the component, as React requires of hooks; the returned handler
  // runs only on a tap.
  const onBack = useLinkAwareBack();
  return (
    <div
      data-testid="placeholder-page"
      data-route={routeName}
      style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}
    >
      <header
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 8px',
          borderBottom: '1px solid #DDDDDD',
          fontFamily: ARIAL_FONT,
        }}
      >
        <button
          type="button"
          aria-label="back"
          onClick={onBack}
          style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer', lineHeight: 0 }}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#070707" />
          </svg>
        </button>
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 700, color: '#37474F' }}>{routeName}</h1>
      </header>
    </div>
  );
}
