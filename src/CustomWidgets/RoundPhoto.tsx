import { assetUrl } from './assetUrl';
import { NetworkImage } from './kitImage';
import { IMAGE_ERROR_ICON, photoOrAvatar } from './shownText';

export interface RoundPhotoProps {
  url: unknown;
  size: number;
  /** Colour of the thin circular border; none without it. */
  borderColor?: string;
  fit?: 'cover' | 'fill';
  whileLoading?: 'nothing' | 'ring';
}

/** A person's photo in a circle: the default avatar without one, the error image when it fails. */
export function RoundPhoto({ url, size, borderColor, fit = 'cover', whileLoading }: RoundPhotoProps) {
  return (
    <NetworkImage
      src={photoOrAvatar(url)}
      fallbackSrc={assetUrl(IMAGE_ERROR_ICON)}
      width={size}
      height={size}
      borderRadius="50%"
      whileLoading={whileLoading}
      style={{
        border: borderColor ? `1px solid ${borderColor}` : undefined,
        boxSizing: 'border-box',
        flexShrink: 0,
        objectFit: fit,
      }}
    />
  );
}
