import { customAppBar } from '../../../CustomWidgets/customAppBar';
import { Get } from '../../../platform/Get';
import { TalkToAstrologerScreen } from '../../TalkToAstrologerPage/TalkToAstrologerScreen';

/** A development page showing the astrologer strip in both its forms, for browser checks. */
export function StripPreviewPage() {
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

declare global {
  interface Window {
    /** Development pages of the astrologer list, for browser tests of the non-production builds. */
    __kalvoraListDevPages?: { strip: typeof StripPreviewPage };
  }
}

window.__kalvoraListDevPages = { ...window.__kalvoraListDevPages, strip: StripPreviewPage };
