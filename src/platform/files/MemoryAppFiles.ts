// An in-memory folder of app files for tests and the local journeys' fakes.
import { plainFileName, type AppFiles, type PlayableAddress } from './AppFiles';

export class MemoryAppFiles implements AppFiles {
  /**
   * Keyed by the result of plainFileName, as written by `write` and `rename`.
   */
  readonly files = new Map<string, Uint8Array>();
  /**
   * Gains an address on each `release` call, so releasing twice lists it twice.
   */
  readonly released: string[] = [];

  async exists(name: string): Promise<boolean> {
    return this.files.has(plainFileName(name));
  }

  async readBytes(name: string): Promise<Uint8Array> {
    const data = this.files.get(plainFileName(name));
    // Only a missing entry throws: an empty file is still a truthy Uint8Array.
    if (!data) throw new Error(`No file ${name}`);
    return data;
  }

  async readText(name: string): Promise<string> {
    return new TextDecoder('utf-8').decode(await this.readBytes(name));
  }

  async write(name: string, data: Uint8Array): Promise<void> {
    // Stores a copy, so the caller may reuse its buffer; `readBytes`, by contrast, hands out the
    // stored array itself.
    this.files.set(plainFileName(name), new Uint8Array(data));
  }

  async rename(from: string, to: string): Promise<void> {
    // Read before anything changes, so a missing source rejects and leaves the target as it was.
    const data = await this.readBytes(from);
    this.files.delete(from);
    this.files.set(plainFileName(to), data);
  }

  async delete(name: string): Promise<void> {
    this.files.delete(plainFileName(name));
  }

  pathOf(name: string): string {
    return `EXTERNAL/${plainFileName(name)}`;
  }

  async playableAddress(name: string): Promise<PlayableAddress> {
    // The bytes are dropped; the read only makes a missing file reject before an address is given.
    await this.readBytes(name);
    const url = `memory:${name}`;
    return { url, release: () => this.released.push(url) };
  }

  /** Text of a stored file, for assertions. */
  text(name: string): string | undefined {
    const data = this.files.get(name);
    return data ? new TextDecoder().decode(data) : undefined;
  }
}
