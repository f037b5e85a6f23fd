import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../../platform/BaseController';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { RouteNames } from '../../../platform/RouteNames';
import { readArgs } from '../../../platform/RouteParams';
import { systemUrlLauncher, type UrlLauncher } from '../../../utils/HelperFiles/UrlLauncher';

/** The analytics routines the page reports through. */
export interface WebViewEvents {
  web_view_app(pageTitle: string, pageUrl: string, sinkName: string): void;
  screen_view_app(screenName: string, sinkName: string): void;
}

export type WebViewLoadState = 'loading' | 'loaded' | 'failed';

/** Where an address the page is about to open belongs: this page ("inside") or the system browser. */
export type WebViewDestination = 'inside' | 'outside';

export interface WebviewScreenControllerOptions {
  /** The analytics fan-out; nothing is reported without one. */
  events?: () => WebViewEvents | undefined;
  /** Opens addresses of other hosts; the system launcher by default. */
  launcher?: UrlLauncher;
  /** The route's argument map; the top page's by default. */
  arguments?: RouteArguments;
}

export const WEB_VIEW_USER_AGENT = '[ANDROID-WV]';
const WEB_VIEW_SINKS = ['facebook_analytics', 'google_analytics', 'mo_engage'] as const;
const SCREEN_VIEW_SINKS = ['google_analytics', 'mo_engage'] as const;
/** Progress shown as soon as a page starts loading, before the frame reports anything. */
const STARTED_PERCENT = 10;

/** An http or https address that parses. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function hostOf(url: string): string | null {
  try {
    return new URL(url).host.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * The in-app web view page: one page of the web site (or a bought report) under the app's bar.
 * Addresses on the host of the opened page stay inside; any other address opens in the system
 * browser. A page that fails to load can be tried again.
 */
export class WebviewScreenController extends BaseController {
  /** The route's argument map as it was when the controller was created. */
  readonly arguments: RouteArguments | undefined;
  title = '';
  link = '';
  userAgent = '';
  /** 0.0 to 1.0. */
  progress = 0;
  showCallChatButtons = true;
  loadState: WebViewLoadState = 'loading';
  /** The address the frame loads: the link, then the page that failed when it is tried again. */
  frameUrl = '';
  /** Counts the loads the user asked for; each one starts a new frame. */
  attempt = 0;
  /** The address shown in the frame at the moment. */
  private currentUrl = '';

  private readonly options: WebviewScreenControllerOptions;

  constructor(options: WebviewScreenControllerOptions = {}) {
    super();
    this.options = options;
    this.arguments = options.arguments ?? Get.arguments;
    makeObservable<WebviewScreenController, 'currentUrl'>(this, {
      title: observable,
      link: observable,
      userAgent: observable,
      progress: observable,
      showCallChatButtons: observable,
      loadState: observable,
      frameUrl: observable,
      attempt: observable,
      currentUrl: false,
      onInit: action,
      getArguments: action,
      onProgress: action,
      onPageStarted: action,
      onPageLoaded: action,
      onPageFailed: action,
      retry: action,
    });
  }

  override onInit(): void {
    this.userAgent = WEB_VIEW_USER_AGENT;
    this.getArguments();
  }

  override onReady(): void {
    this.triggerAnalyticsEventsOfScreenView();
  }

  /** Reads the title, the address and the consult-button permission, and reports the page. */
  getArguments(): void {
    if (this.arguments !== undefined) {
      const args = readArgs(RouteNames.webViewPage, this.arguments);
      this.title = String(args.get('appBarName') ?? '');
      this.link = String(args.get('webLink') ?? '');
      const buttons = args.get('callchatbtn');
      if (buttons !== undefined && buttons !== null) this.showCallChatButtons = buttons === true;
    }
    if (!isWebAddress(this.link)) {
      // Only web pages open here: a link of another scheme ("javascript:", "file:", "intent:")
      // from a server or a push message is not loaded.
      console.warn(
        `The web view opens only http(s) addresses; this link was ignored: ${this.link.slice(0, 60)}`,
      );
      this.frameUrl = '';
      this.currentUrl = '';
      this.loadState = 'loaded';
      this.progress = 1;
    } else {
      this.frameUrl = this.link;
      this.currentUrl = this.link;
    }
    const events = this.options.events?.();
    for (const sink of WEB_VIEW_SINKS) events?.web_view_app(this.title, this.link, sink);
  }

  triggerAnalyticsEventsOfScreenView(): void {
    const events = this.options.events?.();
    for (const sink of SCREEN_VIEW_SINKS) events?.screen_view_app('Webview', sink);
  }

  /** A progress report of the frame, in whole percent. */
  onProgress(percent: number): void {
    this.progress = percent / 100;
  }

  onPageStarted(url: string): void {
    this.currentUrl = url;
    this.loadState = 'loading';
    this.onProgress(STARTED_PERCENT);
  }

  onPageLoaded(): void {
    this.loadState = 'loaded';
    this.onProgress(100);
  }

  onPageFailed(): void {
    this.loadState = 'failed';
    this.onProgress(100);
  }

  /** Loads the page that failed once more, in a new frame. */
  retry(): void {
    this.frameUrl = this.currentUrl;
    this.attempt += 1;
    this.loadState = 'loading';
    this.progress = 0;
  }

  /** Addresses on the opened page's host stay in the page; every other address leaves the app. */
  destinationOf(url: string): WebViewDestination {
    const site = hostOf(this.link);
    const target = hostOf(url);
    const web = /^https?:/i.test(url);
    return web && site !== null && target === site ? 'inside' : 'outside';
  }

  /** Hands an address of another host to the system browser. */
  openOutside(url: string): void {
    const launcher = this.options.launcher ?? systemUrlLauncher;
    void launcher.launch(url, 'externalApplication').catch(() => undefined);
  }
}
