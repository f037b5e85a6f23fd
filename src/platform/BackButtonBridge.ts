/**
 * Turns the system back into the navigator's back step.
 *
 * - Native (Android): the App plugin's `backButton` event runs one system back
 *   step. When nothing takes it (only the root page is left) the app goes to the
 *   background with `minimizeApp`, like the home button, so its state survives;
 *   where minimising is not available it exits.
 * - Web: one browser history entry per stack entry. A `popstate` back becomes
 *   one back step, and the history is then brought in line with the stack again;
 *   at the root page the entry is pushed back, so the browser back does nothing
 *   instead of leaving the app. Back steps taken inside the app move the browser
 *   history back too, so the two never drift apart.
 */
import { reaction } from 'mobx';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppNavigator } from './AppNavigator';

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface AppPluginLike {
  addListener(eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  minimizeApp(): Promise<void>;
  exitApp(): Promise<void>;
}

export interface BackButtonEnvironment {
  native: boolean;
  app: AppPluginLike;
  history?: HistoryLike;
  events?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

interface EntryState {
  kalvoraBack: { session: string; index: number };
}

/** A history step that never reports back is given up after this long. */
const GO_TIMEOUT_MS = 1000;

function defaultEnvironment(): BackButtonEnvironment {
  const hasWindow = typeof window !== 'undefined';
  return {
    native: Capacitor.isNativePlatform(),
    app: App,
    history: hasWindow ? window.history : undefined,
    events: hasWindow ? window : undefined,
  };
}

export class BackButtonBridge {
  private readonly env: BackButtonEnvironment;
  private readonly session = Math.random().toString(36).slice(2);
  /** Our index of the browser's current entry; 0 is the entry the app was loaded on. */
  private index = 0;
  private pendingGo: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly navigator: AppNavigator,
    env?: BackButtonEnvironment,
  ) {
    this.env = env ?? defaultEnvironment();
  }

  /** Starts listening; returns the function that stops it. */
  start(): () => void {
    return this.env.native ? this.startNative() : this.startWeb();
  }

  private startNative(): () => void {
    const { app } = this.env;
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    void app
      .addListener('backButton', () => {
        if (this.navigator.handleSystemBack()) return;
        app.minimizeApp().catch(() => app.exitApp());
      })
      .then((registered) => {
        handle = registered;
        if (stopped) void registered.remove();
      });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }

  private startWeb(): () => void {
    const { history, events } = this.env;
    if (!history || !events) return () => {};
    history.replaceState(this.stateFor(0), '');
    this.index = 0;
    const onPopState = (event: PopStateEvent) => this.onPopState(event.state);
    events.addEventListener('popstate', onPopState);
    const stopReaction = reaction(
      () => this.navigator.stack.length,
      () => this.sync(),
      { fireImmediately: true },
    );
    return () => {
      stopReaction();
      events.removeEventListener('popstate', onPopState);
      clearTimeout(this.pendingGo);
      this.pendingGo = undefined;
    };
  }

  private onPopState(state: unknown): void {
    const reached = this.indexOf(state);
    if (this.pendingGo !== undefined) {
      // The browser has done the step we asked for.
      clearTimeout(this.pendingGo);
      this.pendingGo = undefined;
      this.index = reached;
      this.sync();
      return;
    }
    const wentBack = reached < this.index;
    this.index = reached;
    if (wentBack) this.navigator.handleSystemBack();
    this.sync();
  }

  /** Brings the browser history to one entry per stack entry (at least one, so back stays inside). */
  private sync(): void {
    const history = this.env.history;
    if (!history || this.pendingGo !== undefined) return;
    const target = Math.max(1, this.navigator.stack.length);
    while (this.index < target) {
      this.index += 1;
      history.pushState(this.stateFor(this.index), '');
    }
    if (this.index > target) {
      this.pendingGo = setTimeout(() => {
        this.pendingGo = undefined;
        this.index = this.indexOf(history.state);
        this.sync();
      }, GO_TIMEOUT_MS);
      history.go(target - this.index);
    }
  }

  private stateFor(index: number): EntryState {
    return { kalvoraBack: { session: this.session, index } };
  }

  /** The index of a history entry; entries of an earlier load count as outside the app. */
  private indexOf(state: unknown): number {
    const own = (state as Partial<EntryState> | null)?.kalvoraBack;
    return own && own.session === this.session ? own.index : 0;
  }
}
