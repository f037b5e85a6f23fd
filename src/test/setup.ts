// Shared set-up of the unit and component tests.
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll, vi } from 'vitest';
import { AppLocalization } from '../localization/AppLocalization';
import { SessionSheets } from '../presentation/CustomController/SessionSheets';
import { hiIn } from '../localization/hi_IN';
import { ImageCacheAccess } from '../platform/imageCache/ImageCacheAccess';

// The app loads the Hindi texts on demand; tests switch languages synchronously.
AppLocalization.register('hi_IN', hiIn);

// Requests carry the stored token and device record, as start-up connects them in the app. Loaded
// once the test file is collected, so that the modules it mocks are mocked here too.
beforeAll(async () => {
  const { connectNetworkSession } = await import('../locator/connectNetworkSession');
  connectNetworkSession();
  // The offline sheet and card of `UIUtils` load their controllers at their first use.
  const { connectOfflineMessages } = await import('../locator/connectOfflineMessages');
  connectOfflineMessages();
});

// Component tests render network images without a disk cache (jsdom can't load SQLite's wasm from
// the app's bundle); the image cache's own tests open theirs.
ImageCacheAccess.setOpener(() => Promise.reject(new Error('No image cache in this test.')));

// The sheets that wait for their turn after a session belong to the test that opened them (a test's
// navigator is emptied without closing its sheets).
afterEach(() => SessionSheets.reset());

// A condition waited for gets five seconds, as Testing Library's waits do below: on a loaded CI
// machine a second is not always enough for a page transition or a loopback round trip.
const waitForWithin1s = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitForWithin1s(
    callback,
    typeof options === 'number' ? options : { timeout: 5_000, ...options },
  )) as typeof vi.waitFor;

// Dialogs, sheets and snackbars load after the shell's first paint in the app; component tests have
// them at once, as if that load were done.
if (typeof document !== 'undefined') {
  // Route modules load on their first visit; a loaded machine may need more than a second for that.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5_000 });
  const { overlayHost, snackbarHost } = await import('../platform/AppShell');
  await Promise.all([overlayHost.preload(), snackbarHost.preload()]);
}
