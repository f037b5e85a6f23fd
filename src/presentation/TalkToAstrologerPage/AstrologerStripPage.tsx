import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { useLinkAwareBack } from '../../routes/useLinkAwareBack';
import { useStripController } from './TalkToAstrologerScreen';
import { StripFloatingBar, TalkToAstrologersSection } from './TalkToAstrologersSection';

/** Free space under the strip, so that the floating bar leaves the last content visible. */
const BOTTOM_SPACE = 65;

export interface AstrologerStripPageProps {
  testId: string;
  title: string;
  /** The page's own content, above the talk row. */
  children: ReactNode;
}

/**
 * The frame of the content pages that end with the astrologers: the app bar (back by the link
 * rule), the page's content, "Talk to Astrologers" with the one-row strip, and the floating
 * ask / call / chat bar once the strip's list has loaded. The strip's controller is the one
 * registered before, else one registered for this page as the strip mounts.
 */
export const AstrologerStripPage = observer(function AstrologerStripPage({
  testId,
  title,
  children,
}: AstrologerStripPageProps) {
  const strip = useStripController();
  const onBack = useLinkAwareBack();
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      {customAppBar(onBack, title)}
      <main style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden' }}>
        {children}
        <TalkToAstrologersSection />
        <div style={{ height: BOTTOM_SPACE }} />
      </main>
      {strip !== null ? <StripFloatingBar /> : null}
    </div>
  );
});
