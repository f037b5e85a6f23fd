// Files the app keeps for the user in its external storage folder (downloaded call recordings and
// chat transcripts): one flat folder, files named by a plain name, never by a path from outside.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { PlatformHolder } from '../PlatformHolder';

/** A playable address of a stored file; `release` frees it (an object URL is revoked). */
export interface PlayableAddress {
  url: string;
  release(): void;
}

export interface AppFiles {
  exists(name: string): Promise<boolean>;
  readBytes(name: string): Promise<Uint8Array>;
  readText(name: string): Promise<string>;
  write(name: string, data: Uint8Array): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; a file that is not there is no error. */
  delete(name: string): Promise<void>;
  /** The file's full path, for the log and the rows that keep it. */
  pathOf(name: string): string;
  /** An address an audio element can play; rejects when the file is not there. */
  playableAddress(name: string): Promise<PlayableAddress>;
}

/** Thrown for a file name that is not one plain name. */
export class UnsafeFileName extends Error {
  constructor(name: string) {
    super(`Not a plain file name: ${JSON.stringify(name)}`);
  }
}

const PLAIN_NAME = /^[A-Za-z0-9._-]{1,200}$/;

/** Whether `name` is one plain file name: letters, digits, ".", "-" and "_", and not "." or "..". */
export function isPlainFileName(name: string): boolean {
  return PLAIN_NAME.test(name) && name !== '.' && name !== '..';
}

/** `name` when plain, else an error: no path from outside reaches the file system. */
export function plainFileName(name: string): string {
  if (!isPlainFileName(name)) throw new UnsafeFileName(name);
  return name;
}

/** The last "/"-separated segment of an address (its query and fragment left out) when plain, else `fallback`. */
export function fileNameOfAddress(address: string, fallback: string): string {
  const withoutQuery = address.split(/[?#]/)[0] ?? '';
  const last = withoutQuery.split('/').pop() ?? '';
  let decoded = last;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    decoded = '';
  }
  return isPlainFileName(decoded) ? decoded : fallback;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The external storage folder of Capacitor's file system (IndexedDB in the browser). */
export class CapacitorAppFiles implements AppFiles {
  private where(name: string) {
    return { path: plainFileName(name), directory: Directory.External };
  }

  async exists(name: string): Promise<boolean> {
    try {
      const stat = await Filesystem.stat(this.where(name));
      return stat.type === 'file';
    } catch (error) {
      if (error instanceof UnsafeFileName) throw error;
      return false;
    }
  }

  async readBytes(name: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(this.where(name));
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async readText(name: string): Promise<string> {
    return new TextDecoder('utf-8').decode(await this.readBytes(name));
  }

  async write(name: string, data: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ ...this.where(name), data: bytesToBase64(data) });
  }

  async rename(from: string, to: string): Promise<void> {
    if (await this.exists(to)) await this.delete(to);
    await Filesystem.rename({
      from: plainFileName(from),
      to: plainFileName(to),
      directory: Directory.External,
      toDirectory: Directory.External,
    });
  }

  async delete(name: string): Promise<void> {
    if (!(await this.exists(name))) return;
    await Filesystem.deleteFile(this.where(name));
  }

  pathOf(name: string): string {
    return `EXTERNAL/${plainFileName(name)}`;
  }

  async playableAddress(name: string): Promise<PlayableAddress> {
    if (Capacitor.isNativePlatform()) {
      if (!(await this.exists(name))) throw new Error(`No file ${name}`);
      const { uri } = await Filesystem.getUri(this.where(name));
      return { url: Capacitor.convertFileSrc(uri), release: () => undefined };
    }
    const bytes = await this.readBytes(name);
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: mimeOf(name) }));
    return { url, release: () => URL.revokeObjectURL(url) };
  }
}

function mimeOf(name: string): string {
  if (name.endsWith('.wav')) return 'audio/wav';
  if (name.endsWith('.mp3')) return 'audio/mpeg';
  if (name.endsWith('.json')) return 'application/json';
  return 'application/octet-stream';
}

/** The app's files; tests put an in-memory folder in place. */
export const appFiles = new PlatformHolder<AppFiles>(() => new CapacitorAppFiles());
