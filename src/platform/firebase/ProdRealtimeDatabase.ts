// The Realtime Database of the Firebase web SDK, loaded with import() at the first listener.
import type { FirebaseApp } from 'firebase/app';
import type { RealtimeDatabaseApi } from './FirebaseApis';

/**
 * Hands back an unsubscribe function at once, while the app and the SDK module are still awaited
 * in the background. The two sides share a cancelled flag: once it is set, neither values nor
 * errors reach the caller.
 */
export class ProdRealtimeDatabase implements RealtimeDatabaseApi {
  constructor(
    /** The default app, once initialised. */
    private readonly app: () => Promise<FirebaseApp>,
    readonly url: string,
  ) {}

  onValue(path: string, onData: (value: unknown) => void, onError?: (error: unknown) => void): () => void {
    let unsubscribe: (() => void) | null = null;
    let cancelled = false;
    const fail = (error: unknown) => {
      if (cancelled) return;
      if (onError) onError(error);
      else console.error('[database] listener failed', error);
    };
    void (async () => {
      const app = await this.app();
      const module = await import('firebase/database');
      // Unsubscribing during the awaits finds no SDK listener to remove, so without this check one
      // would be attached afterwards and stay.
      if (cancelled) return;
      const database = module.getDatabase(app, this.url);
      unsubscribe = module.onValue(
        module.ref(database, path),
        (snapshot) => {
          if (!cancelled) onData(snapshot.val());
        },
        fail,
      );
    })().catch(fail);
    return () => {
      cancelled = true;
      unsubscribe?.();
      unsubscribe = null;
    };
  }
}
