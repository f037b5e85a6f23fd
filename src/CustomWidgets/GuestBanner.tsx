import { NetworkImage } from './NetworkImage';
import { TapArea } from './TapArea';
import { tr } from '../localization/Translate';

export interface GuestBannerProps {
  /** Address of the banner image; nothing is drawn while it is empty. */
  image: string;
  /** Height before scaling is the caller's: 80 on phones, 95 elsewhere on most pages. */
  height: number;
  onTap: () => void;
}

const LOOK = { display: 'block', borderRadius: 15, overflow: 'hidden' } as const;

/** The sign-in banner of the content pages for guests: the image the home page stored, full width. */
export function GuestBanner({ image, height, onTap }: GuestBannerProps) {
  if (image.trim() === '') return null;
  return (
    <TapArea look={LOOK} onTap={onTap} label={tr('LOGIN')} data-testid="guest-banner">
      <NetworkImage
        src={image}
        width="100%"
        height={height}
        borderRadius={15}
        fallbackSrc="assets/Kalvora/ic_image_error.svg"
        whileLoading="nothing"
        style={{ objectFit: 'cover', display: 'block' }}
      />
    </TapArea>
  );
}
