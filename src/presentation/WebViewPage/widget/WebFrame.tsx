import { useEffect, useRef, type CSSProperties } from 'react';
import type { WebViewDestination } from '../controller/WebviewScreenController';

export interface WebFrameProps {
  /** Loaded once, when the frame is created. */
  url: string;
  title: string;
  destinationOf: (url: string) => WebViewDestination;
  onOutside: (url: string) => void;
  onStarted: (url: string) => void;
  onLoaded: () => void;
  onFailed: () => void;
  style?: CSSProperties;
}

/**
 * The frame may run scripts, submit forms and open windows (which leave the app), but never
 * navigate the app itself.
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

interface AnchorLike {
  href: string;
  hasAttribute(name: string): boolean;
}

/** The link a click landed on, found by shape (the frame's elements belong to another realm). */
function anchorOf(target: EventTarget | null): AnchorLike | null {
  const element = target as { closest?: (selector: string) => unknown } | null;
  const anchor = typeof element?.closest === 'function' ? element.closest('a[href]') : null;
  return anchor && typeof (anchor as AnchorLike).href === 'string' ? (anchor as AnchorLike) : null;
}

function sameOriginAsApp(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The frame's document when the app may read it; null for another origin or the browser's error page. */
function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/** True when a page of the app's own origin did not arrive: the browser's error page, or an error status. */
function failedToLoad(frame: HTMLIFrameElement, expectedUrl: string): boolean {
  if (!sameOriginAsApp(expectedUrl)) return false;
  const doc = readableDocument(frame);
  if (doc === null) return true;
  try {
    const entry = frame.contentWindow?.performance.getEntriesByType('navigation')[0] as
      (PerformanceNavigationTiming & { responseStatus?: number }) | undefined;
    const status = entry?.responseStatus;
    return typeof status === 'number' && status >= 400;
  } catch {
    return false;
  }
}

/**
 * The embedded web view of the web build. Where the page is readable (the app's own origin) link
 * taps are routed: addresses that stay inside replace the frame's page, so the frame adds nothing
 * to the app's back history, and other addresses go to `onOutside`.
 */
export function WebFrame({
  url,
  title,
  destinationOf,
  onOutside,
  onStarted,
  onLoaded,
  onFailed,
  style,
}: WebFrameProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ destinationOf, onOutside, onStarted, onLoaded, onFailed });
  useEffect(() => {
    latest.current = { destinationOf, onOutside, onStarted, onLoaded, onFailed };
  });
  const expected = useRef(url);

  useEffect(() => {
    latest.current.onStarted(url);
  }, [url]);

  const follow = (frame: HTMLIFrameElement, target: string) => {
    if (latest.current.destinationOf(target) === 'outside') {
      latest.current.onOutside(target);
      return;
    }
    expected.current = target;
    latest.current.onStarted(target);
    frame.contentWindow?.location.replace(target);
  };

  const handleLoad = () => {
    const frame = frameRef.current;
    if (frame === null) return;
    if (failedToLoad(frame, expected.current)) {
      latest.current.onFailed();
      return;
    }
    latest.current.onLoaded();
    const doc = readableDocument(frame);
    const win = frame.contentWindow;
    if (doc === null || win === null) return;
    doc.addEventListener('click', (event) => {
      if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey)
        return;
      const anchor = anchorOf(event.target);
      if (anchor === null || anchor.hasAttribute('download') || /^javascript:/i.test(anchor.href)) return;
      event.preventDefault();
      const here = win.location.href.split('#')[0];
      if (anchor.href.split('#')[0] === here && anchor.href.includes('#')) {
        win.location.replace(anchor.href);
        return;
      }
      follow(frame, anchor.href);
    });
    win.open = (address?: string | URL) => {
      if (address !== undefined && String(address) !== '')
        follow(frame, new URL(String(address), win.location.href).href);
      return null;
    };
  };

  return (
    <iframe
      ref={frameRef}
      src={url}
      title={title}
      sandbox={SANDBOX}
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={handleLoad}
      onError={() => latest.current.onFailed()}
      style={{ border: 0, display: 'block', width: '100%', height: '100%', background: '#FFFFFF', ...style }}
      data-testid="web-view-frame"
    />
  );
}
