// The in-memory picture-in-picture window of the local flavour and the tests. It is not available
// (as on the web) until a test switches it on; then `enable` opens it and `leave` closes it, the way
// the user's tap on the window brings the app back to full screen.
import type { PictureInPicture, PipRequest } from './PictureInPictureApi';
import { TEST_HOOKS, exposeToTests } from '../testHooks';

export class LocalPictureInPicture implements PictureInPicture {
  available = false;
  inPip = false;
  /** Every request the app made, oldest first. */
  readonly requests: PipRequest[] = [];
  private readonly listeners = new Set<(inPip: boolean) => void>();

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  enable(request: PipRequest): Promise<boolean> {
    this.requests.push(request);
    if (this.available) this.set(true);
    return Promise.resolve(this.inPip);
  }

  isInPip(): Promise<boolean> {
    return Promise.resolve(this.inPip);
  }

  onChange(listener: (inPip: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user brings the app back to full screen. */
  leave(): void {
    this.set(false);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private set(inPip: boolean): void {
    if (this.inPip === inPip) return;
    this.inPip = inPip;
    for (const listener of [...this.listeners]) listener(inPip);
  }
}

let pageWindow: LocalPictureInPicture | null = null;

/** The one local window of the page, reachable by browser tests. */
export function localPictureInPicture(): LocalPictureInPicture {
  if (typeof window === 'undefined') return new LocalPictureInPicture();
  if (!pageWindow) {
    pageWindow = new LocalPictureInPicture();
    if (TEST_HOOKS) exposeToTests('__kalvoraPip', pageWindow);
  }
  return pageWindow;
}
