import type { CSSProperties } from 'react';
import { describeError } from './LogEvent';

/** What failed while a screen part rendered. */
export interface ErrorDetails {
  exception: unknown;
  stack?: string | null;
}

const panel: CSSProperties = {
  backgroundColor: '#F44336',
  width: '100%',
  height: '100%',
  minHeight: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  direction: 'ltr',
  overflow: 'auto',
};

/** The red panel shown in place of a screen part that failed to render. */
export function CustomErrorScreen({ details }: { details: ErrorDetails }) {
  return (
    <div role="alert" style={panel} data-testid="custom-error-screen">
      <div style={{ fontSize: 50, fontWeight: 700 }}>Error</div>
      <div style={{ height: 20 }} />
      <div
        style={{ fontSize: 20, fontWeight: 600, whiteSpace: 'pre-wrap' }}
      >{`${describeError(details.exception)} `}</div>
    </div>
  );
}
