// Object storage of the stand-in: recordings and chat transcripts behind signed download
// addresses that expire after five minutes, as the real storage hands them out.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const SIGNED_ADDRESS_LIFETIME_MS = 5 * 60_000;

const secret = randomBytes(32);

function signatureOf(path: string, expires: number): string {
  return createHmac('sha256', secret).update(`${path}\n${expires}`).digest('hex');
}

/** An absolute download address of a storage path, valid for five minutes from `nowMs`. */
export function signedAddress(origin: string, path: string, nowMs: number): string {
  const expires = nowMs + SIGNED_ADDRESS_LIFETIME_MS;
  return `${origin}${path}?X-Expires=${expires}&X-Signature=${signatureOf(path, expires)}`;
}

export type SignatureCheck = 'valid' | 'unsigned' | 'expired';

/** Checks the signature of a storage request; `path` as the address carried it (mount prefix included). */
export function checkSignature(path: string, query: URLSearchParams, nowMs: number): SignatureCheck {
  const expiresText = query.get('X-Expires') ?? '';
  const given = query.get('X-Signature') ?? '';
  if (!/^\d{1,16}$/.test(expiresText) || !/^[0-9a-f]{64}$/.test(given)) return 'unsigned';
  const expires = Number(expiresText);
  const wanted = Buffer.from(signatureOf(path, expires), 'hex');
  if (!timingSafeEqual(wanted, Buffer.from(given, 'hex'))) return 'unsigned';
  return nowMs > expires ? 'expired' : 'valid';
}

function hashOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** Seconds of a call's recording: 15 to 60, the same for the same call. */
export function recordingSeconds(callsid: string): number {
  return 15 + (hashOf(callsid) % 46);
}

const RATE = 8000;

/** An 8 kHz 8-bit mono WAV file of the given samples. */
export function wavFile(data: Uint8Array): Uint8Array<ArrayBuffer> {
  const samples = data.length;
  const buffer = new ArrayBuffer(44 + samples);
  const view = new DataView(buffer);
  const write = (offset: number, s: string) =>
    [...s].forEach((ch, i) => view.setUint8(offset + i, ch.charCodeAt(0)));
  write(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  write(8, 'WAVE');
  write(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  write(36, 'data');
  view.setUint32(40, samples, true);
  new Uint8Array(buffer, 44).set(data);
  return new Uint8Array(buffer);
}

/** The recording of a call: a low tone for the caller's half, a higher one after. */
export function recordingWav(callsid: string): Uint8Array<ArrayBuffer> {
  const samples = RATE * recordingSeconds(callsid);
  const data = new Uint8Array(samples);
  for (let i = 0; i < samples; i += 1) {
    const hz = i < samples / 2 ? 330 : 520;
    data[i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * hz * i) / RATE));
  }
  return wavFile(data);
}
