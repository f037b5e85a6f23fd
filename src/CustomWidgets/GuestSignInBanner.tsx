import ButtonBase from '@mui/material/ButtonBase';
import { tr } from '../localization/Translate';
import { Get } from '../platform/Get';
import { RouteNames } from '../platform/RouteNames';
import { argsFor } from '../platform/RouteParams';
import { NetworkImage } from './kitImage';
import { getVerticalSize } from './kitTheme';

export interface GuestSignInBannerProps {
  /** The banner image the home page stored; nothing is drawn while it is empty. */
  imageUrl: string;
  /** Phones show the banner 80 high (scaled), larger screens 95. */
  isPhone: boolean;
}

/** The sign-in banner of the content pages for guests: the home page's small banner image, opening the login. */
export function GuestSignInBanner({ imageUrl, isPhone }: GuestSignInBannerProps) {
  if (imageUrl.trim() === '') return null;
  return (
    <ButtonBase
      data-testid="guest-banner"
      aria-label={tr('LOGIN')}
      onClick={() =>
        void Get.toNamed(RouteNames.loginScreen, {
          arguments: argsFor(RouteNames.loginScreen, { FROM_OTHER_SCREEN: true }),
        })
      }
      style={{
        display: 'block',
        width: '100%',
        height: isPhone ? getVerticalSize(80) : 95,
        borderRadius: 15,
        overflow: 'hidden',
      }}
    >
      <NetworkImage
        src={imageUrl}
        width="100%"
        height="100%"
        borderRadius={15}
        fallbackSrc="assets/Kalvora/ic_image_error.svg"
        whileLoading="nothing"
      />
    </ButtonBase>
  );
}
