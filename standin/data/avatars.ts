// Simple generated pictures: astrologer avatars and placeholder images for banners, blogs and
// products, as SVG or (the photos the app shows) PNG.
import { avatarPng, picturePng } from './rasterPictures.ts';

const PALETTE = [
  '#7b2cbf',
  '#e85d04',
  '#2a9d8f',
  '#d62828',
  '#3a86ff',
  '#8338ec',
  '#ff006e',
  '#386641',
  '#bc6c25',
];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The ground and ring colours of avatar `n`, the same in both of its forms. */
function avatarColours(n: number): { bg: string; ring: string } {
  return {
    bg: PALETTE[n % PALETTE.length] ?? '#7b2cbf',
    ring: PALETTE[(n * 7 + 3) % PALETTE.length] ?? '#e85d04',
  };
}

/** The ground colour of a picture of `kind`, the same in both of its forms. */
function pictureColour(kind: string, n: number): string {
  return PALETTE[(n + kind.length) % PALETTE.length] ?? '#3a86ff';
}

/** The PNG of avatar `n`: its colours without the initials. */
export function avatarPhoto(n: number): Buffer {
  const { bg, ring } = avatarColours(n);
  return avatarPng(bg, ring);
}

/** The PNG of a picture of `kind`: its colour without the label. */
export function picturePhoto(kind: string, n: number): Buffer {
  return picturePng(pictureColour(kind, n));
}

export function avatarSvg(n: number, initials = ''): string {
  const { bg, ring } = avatarColours(n);
  const text = escapeXml(initials.slice(0, 2).toUpperCase() || String(n));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="${bg}"/>` +
    `<circle cx="100" cy="78" r="38" fill="#ffffff" fill-opacity="0.85"/>` +
    `<path d="M30 190c8-44 40-66 70-66s62 22 70 66z" fill="#ffffff" fill-opacity="0.85"/>` +
    `<circle cx="100" cy="100" r="94" fill="none" stroke="${ring}" stroke-width="8"/>` +
    `<text x="100" y="92" font-family="sans-serif" font-size="30" text-anchor="middle" fill="${bg}">${text}</text>` +
    `</svg>`
  );
}

export function pictureSvg(kind: string, n: number, label: string): string {
  const bg = pictureColour(kind, n);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="320" viewBox="0 0 600 320">` +
    `<rect width="600" height="320" fill="${bg}"/>` +
    `<circle cx="500" cy="80" r="60" fill="#ffffff" fill-opacity="0.2"/>` +
    `<circle cx="90" cy="260" r="90" fill="#ffffff" fill-opacity="0.12"/>` +
    `<text x="300" y="170" font-family="sans-serif" font-size="34" text-anchor="middle" fill="#ffffff">` +
    `${escapeXml(label.slice(0, 32))}</text></svg>`
  );
}
