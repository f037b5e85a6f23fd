// Design-frame scaling. Screens are laid out on a 428 × 926 design frame; these functions turn
// design values into sizes for the actual screen.

export const DESIGN_WIDTH = 428;
export const DESIGN_HEIGHT = 926;

export interface ScreenSize {
  width: number;
  height: number;
}

/** Where the screen's logical size and top inset come from (the browser window, or a test's values). */
export interface ScreenMetricsSource {
  /** Logical size of the app's view (CSS pixels). */
  size(): ScreenSize;
  /** Height of the status-bar area at the top, in logical pixels. */
  topInset(): number;
}

let insetProbe: HTMLElement | null = null;
/** The inset read in the current turn of the event loop, where the probe cannot be watched. */
let insetThisTurn: number | null = null;
/** The inset as the watched probe last reported it (its height is the inset). */
let watchedInset: number | null = null;
let insetWatch: ResizeObserver | null = null;

/**
 * The status-bar inset. Reading it forces the page's styles to be computed, so it is read once and
 * then kept current by watching the probe's size, which follows the inset; without a size observer
 * it is read anew in each turn of the event loop.
 */
function safeAreaTop(): number {
  if (watchedInset !== null && insetProbe?.isConnected) return watchedInset;
  if (insetThisTurn !== null) return insetThisTurn;
  const value = readSafeAreaTop();
  if (insetProbe && typeof ResizeObserver === 'function') {
    watchedInset = value;
    insetWatch?.disconnect();
    insetWatch = new ResizeObserver((entries) => {
      const height = entries[entries.length - 1]?.borderBoxSize?.[0]?.blockSize;
      watchedInset = typeof height === 'number' && Number.isFinite(height) ? height : readSafeAreaTop();
    });
    insetWatch.observe(insetProbe, { box: 'border-box' });
    return value;
  }
  insetThisTurn = value;
  queueMicrotask(() => {
    insetThisTurn = null;
  });
  return value;
}

function readSafeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (!insetProbe || !insetProbe.isConnected) {
    insetProbe = document.createElement('div');
    insetProbe.setAttribute('aria-hidden', 'true');
    insetProbe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;box-sizing:content-box;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
    document.body.appendChild(insetProbe);
  }
  const value = Number.parseFloat(getComputedStyle(insetProbe).paddingTop);
  return Number.isFinite(value) ? value : 0;
}

/** Windows at least this wide show the app in a phone frame of the design size; narrower ones are the phone. */
export const PHONE_FRAME_MIN_WINDOW_WIDTH = 600;

/** The size of the app's view in a window of that size: the phone frame on a wide window, else the window. */
export function appViewSize(width: number, height: number): ScreenSize {
  return width >= PHONE_FRAME_MIN_WINDOW_WIDTH
    ? { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }
    : { width, height };
}

export const browserScreenMetrics: ScreenMetricsSource = {
  size: () =>
    typeof window === 'undefined'
      ? { width: 0, height: 0 }
      : appViewSize(window.innerWidth, window.innerHeight),
  topInset: safeAreaTop,
};

let source: ScreenMetricsSource = browserScreenMetrics;
let cachedSize: ScreenSize | null = null;

/** Uses other metrics (tests); the size is taken again at its next use. */
export function setScreenMetricsSource(next: ScreenMetricsSource): void {
  source = next;
  cachedSize = null;
}

/** The screen's logical size, taken at its first use and never updated afterwards. */
export function screenSize(): ScreenSize {
  cachedSize ??= { ...source.size() };
  return cachedSize;
}

/** x design pixels of width for this screen. */
export function getHorizontalSize(x: number): number {
  return x * (screenSize().width / DESIGN_WIDTH);
}

/**
 * x design pixels of height for this screen, below the status-bar area.
 */
export function getVerticalSize(x: number): number {
  return x * ((screenSize().height - source.topInset()) / DESIGN_HEIGHT);
}

/** A design font size for this screen: the smaller of the two scaled sizes, without its fraction. */
export function getFontSize(x: number): number {
  const vertical = getVerticalSize(x);
  const horizontal = getHorizontalSize(x);
  return Math.trunc(vertical < horizontal ? vertical : horizontal);
}

/** Resolves once the screen reports a size that is not empty. */
export function waitForScreenSize(metrics: ScreenMetricsSource = source): Promise<void> {
  const ready = () => {
    const { width, height } = metrics.size();
    return width > 0 && height > 0;
  };
  if (ready() || typeof window === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (!ready()) return;
      window.removeEventListener('resize', check);
      resolve();
    };
    window.addEventListener('resize', check);
  });
}

/** Factors of the screen-adaptation layer for a screen size. */
export interface ScreenFactors {
  /** screen width / 428 */
  widthFactor: number;
  /** max(screen height, 700) / 926 (split-screen mode) */
  heightFactor: number;
  /** the smaller of the two (minimum text adaptation) */
  textFactor: number;
}

export function screenFactors(size: ScreenSize): ScreenFactors {
  const widthFactor = size.width / DESIGN_WIDTH;
  const heightFactor = Math.max(size.height, 700) / DESIGN_HEIGHT;
  return { widthFactor, heightFactor, textFactor: Math.min(widthFactor, heightFactor) };
}
