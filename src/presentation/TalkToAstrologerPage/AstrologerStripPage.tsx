import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { GuestBanner } from '../../CustomWidgets/GuestBanner';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { getHorizontalSize, getVerticalSize } from '../../CustomWidgets/kitTheme';
import { openLoginGate } from '../HomePage/controller/HomeNavigation';
import { useLinkAwareBack } from '../../routes/useLinkAwareBack';
import { useStripController } from './TalkToAstrologerScreen';
import { StripFloatingBar } from './StripFloatingBar';
import { TalkToAstrologersSection } from './TalkToAstrologersSection';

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

export interface PageGuestBannerProps {
  signedIn: boolean;
  /** The banner image the home page stored. */
  image: string;
  /** Phones show it 80 high (scaled), larger screens 95. */
  isPhone: boolean;
}

/** The guest's sign-in banner of a content page: nothing for a signed-in user or without an image. */
export function PageGuestBanner({ signedIn, image, isPhone }: PageGuestBannerProps) {
  if (signedIn || image.trim() === '') return null;
  return (
    <div style={{ padding: `16px ${getHorizontalSize(15)}px 0` }}>
      <GuestBanner image={image} height={isPhone ? getVerticalSize(80) : 95} onTap={openLoginGate} />
    </div>
  );
}
