import { assetUrl } from './assetUrl';

/** A text as the tiles show it: absent, null or the text "null" shows as nothing. */
export function shownText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  return text === 'null' ? '' : text;
}

export const DEFAULT_AVATAR = 'assets/defualtavatar.svg';
export const IMAGE_ERROR_ICON = 'assets/Kalvora/ic_image_error.svg';
export const RED_LOGO = 'assets/rounded_red_logo.svg';

/** The photo to load: the default avatar when there is none. */
export function photoOrAvatar(url: unknown): string {
  const text = shownText(url).trim();
  return text === '' ? assetUrl(DEFAULT_AVATAR) : text;
}
