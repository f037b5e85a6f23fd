/*
 * Shows a startup failure as a full-height centred page with the given message and a Retry button.
 * The first press locks the button for the life of this instance and hands control to the caller
 * through onRetry. Nothing here unlocks it, so a further try needs the page to be mounted afresh.
 */
import { useState, type CSSProperties } from 'react';
import { ARIAL_FONT } from '../../theme/AppStyle';

const page: CSSProperties = {
  boxSizing: 'border-box',
  minHeight: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  background: '#FFFFFF',
  color: '#37474F',
  fontFamily: ARIAL_FONT,
  textAlign: 'center',
};

const button: CSSProperties = {
  minWidth: 160,
  padding: '12px 24px',
  border: 'none',
  borderRadius: 24,
  background: '#E28E00',
  color: '#FFFFFF',
  fontSize: 16,
  fontWeight: 700,
  cursor: 'pointer',
};

/** Shown when the app could not start: what went wrong, and a button that starts it again. */
export function StartupErrorPage({ message, onRetry }: { message: string; onRetry: () => void }) {
  const [retrying, setRetrying] = useState(false);
  return (
    <main style={page} data-testid="startup-error-page">
      <h1 style={{ margin: 0, fontSize: 22 }}>Kalvora could not start</h1>
      <p role="alert" style={{ margin: 0, fontSize: 16, maxWidth: 380, overflowWrap: 'anywhere' }}>
        {message}
      </p>
      <button
        type="button"
        style={{ ...button, opacity: retrying ? 0.6 : 1 }}
        disabled={retrying}
        onClick={() => {
          // Locking comes before the callback, so the button is disabled at the next render even
          // when onRetry throws.
          setRetrying(true);
          onRetry();
        }}
      >
        Retry
      </button>
    </main>
  );
}
