// The plain sheet that stands in for a sheet whose feature is built elsewhere: it records each call
// with its arguments and shows the sheet's title, so journeys and tests can see what was asked for.
import { observable, runInAction } from 'mobx';
import { Get } from '../../platform/Get';
import { ARIAL_FONT } from '../../theme/AppStyle';

/** One call of a stand-in sheet: which sheet and what it was given. */
export interface SeamCall {
  sheet: string;
  title: string;
  args: Record<string, unknown>;
}

/** Every stand-in sheet call since the last `clear`, oldest first. */
export const seamCalls = observable.array<SeamCall>([], { deep: false });

export function clearSeamCalls(): void {
  runInAction(() => seamCalls.clear());
}

/**
 * Records the call and opens a sheet showing its title and a close button (not waited for);
 * `onDismiss` runs once the sheet has closed.
 */
export function showSeamSheet(
  sheet: string,
  title: string,
  args: Record<string, unknown>,
  onDismiss?: () => void,
): Promise<void> {
  runInAction(() => seamCalls.push({ sheet, title, args }));
  void Get.bottomSheet(
    (close) => (
      <div
        data-testid="seam-sheet"
        data-sheet={sheet}
        style={{ padding: 24, background: '#FFFFFF', fontFamily: ARIAL_FONT }}
      >
        <h2 data-testid="seam-sheet-title" style={{ margin: '0 0 16px', fontSize: 18 }}>
          {title}
        </h2>
        <button type="button" onClick={() => close()} style={{ padding: '8px 16px' }}>
          OK
        </button>
      </div>
    ),
    { name: `seam.${sheet}` },
  ).then(() => onDismiss?.());
  return Promise.resolve();
}

declare global {
  interface Window {
    /** The stand-in sheets' calls, for browser tests of the non-production builds. */
    __kalvoraSeams?: () => SeamCall[];
  }
}

if (import.meta.env.VITE_FLAVOR !== 'prod' && typeof window !== 'undefined') {
  window.__kalvoraSeams = () => seamCalls.slice();
}
