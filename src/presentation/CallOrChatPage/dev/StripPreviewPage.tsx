/*
 * Renders the strip's non-grid and grid forms together under one app bar, and registers the page
 * for tests when test hooks are on.
 */
import { customAppBar } from '../../../CustomWidgets/customAppBar';
import { Get } from '../../../platform/Get';
import { TalkToAstrologerScreen } from '../../TalkToAstrologerPage/TalkToAstrologerScreen';
import { TEST_HOOKS, exposeToTests, setByTests } from '../../../platform/testHooks';

/** A development page showing the astrologer strip in both its forms, for browser checks. */
export function StripPreviewPage() {
  // Scrolls within its own fixed area, so the second strip stays reachable on short screens.
  return (
    <div
      data-testid="strip-preview-page"
      style={{ position: 'absolute', inset: 0, background: '#FFF7EA', overflowY: 'auto' }}
    >
      {customAppBar(() => Get.back(), 'Astrologer strip')}
      <TalkToAstrologerScreen isGrid={false} />
      <TalkToAstrologerScreen isGrid />
    </div>
  );
}

// Entries already under this name are spread first, so they survive; an earlier `strip` is
// replaced.
if (TEST_HOOKS)
  exposeToTests('__kalvoraListDevPages', { ...setByTests('__kalvoraListDevPages'), strip: StripPreviewPage });
