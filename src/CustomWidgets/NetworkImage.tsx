import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { ImageCacheAccess } from '../platform/imageCache/ImageCacheAccess';
import { ImageLoadError } from '../platform/imageCache/ImageLoadError';
import { SharedImageUrls } from '../platform/imageCache/SharedImageUrls';
import { ProgressRing } from '../platform/ProgressRing';
import { nextTask } from '../platform/nextTask';
import { ColorConstant } from '../theme/ColorConstant';
import { assetUrl } from './assetUrl';
import { keyedClass, styleClass } from './styleClass';

export interface NetworkImageProps {
  /** Address of the image; empty or absent shows `fallbackSrc`. */
  src: string | null | undefined;
  width?: number | string;
  height?: number | string;
  alt?: string;
  /** Shown when `src` is empty or fails: an app asset ("assets/…") or an address. */
  fallbackSrc?: string;
  borderRadius?: number | string;
  style?: CSSProperties;
  className?: string;
  /** What shows until the image is there: nothing, or a spinning ring in the middle. */
  whileLoading?: 'nothing' | 'ring';
}

export const DEFAULT_IMAGE_FALLBACK = 'assets/defualtavatar.svg';

/** An image that has not loaded yet stays invisible. */
const HIDDEN: CSSProperties = { opacity: 0 };
const SHOWN: CSSProperties = { opacity: 1 };

function joinClasses(...names: (string | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** How the image is shown: its stored copy, the address itself, the fallback, or nothing. */
type Stage = 'loading' | 'cached' | 'direct' | 'fallback' | 'none';

interface ImageView {
  url: string;
  stage: Stage;
  /** What the `img` element shows in the stages that have one. */
  shown?: string;
  loaded: boolean;
}

/** An address as given, an app asset path through the app's base URL. */
function resolveSource(source: string): string {
  return /^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(source) ? source : assetUrl(source);
}

/** One of the app's own pictures ("assets/…", or its address under the app): shipped, never downloaded. */
function isAppAsset(url: string): boolean {
  return url.startsWith('assets/') || url.startsWith(assetUrl('assets/'));
}

/** The address to load, or '' when there is none (absent, blank, or the text of an absent value). */
function usableUrl(src: string | null | undefined): string {
  const url = typeof src === 'string' ? src.trim() : '';
  return url === 'null' || url === 'undefined' ? '' : url;
}

/**
 * A network image through the app's disk cache: nothing (or a spinning ring) until it is shown,
 * the fallback picture when there is no address or the image fails. Cover fit, clipped to the box.
 */
export function NetworkImage({
  src,
  width,
  height,
  alt,
  fallbackSrc,
  borderRadius,
  style,
  className,
  whileLoading = 'nothing',
}: NetworkImageProps) {
  const url = usableUrl(src);
  const fallback = resolveSource(fallbackSrc?.trim() || DEFAULT_IMAGE_FALLBACK);
  const initial = (): ImageView => {
    if (url === '') return { url, stage: 'fallback', shown: fallback, loaded: false };
    if (isAppAsset(url)) return { url, stage: 'direct', shown: resolveSource(url), loaded: false };
    // An image another picture shows right now starts with that picture's copy.
    const shared = SharedImageUrls.peek(url);
    return shared
      ? { url, stage: 'cached', shown: shared, loaded: false }
      : { url, stage: 'loading', loaded: false };
  };
  const [state, setState] = useState<ImageView>(initial);
  const view = state.url === url ? state : initial();

  useEffect(() => {
    if (url === '' || isAppAsset(url)) return;
    let active = true;
    let held = false;
    const show = (next: Omit<ImageView, 'url' | 'loaded'>) => {
      if (active)
        setState((current) =>
          current.url === url && current.shown === next.shown && current.stage === next.stage
            ? current
            : { url, loaded: false, ...next },
        );
    };
    const shared = SharedImageUrls.acquire(url);
    if (shared !== undefined) {
      held = true;
      show({ stage: 'cached', shown: shared });
      return () => {
        active = false;
        SharedImageUrls.release(url);
      };
    }
    ImageCacheAccess.get()
      .then((cache) => cache.get(url))
      // Stored images come back together: each is made shown in a task of its own.
      .then((image) => nextTask().then(() => image))
      .then(
        (image) => {
          if (!active) return;
          held = true;
          show({ stage: 'cached', shown: SharedImageUrls.acquire(url, image) });
        },
        (error: unknown) => {
          // A server error goes straight to the fallback; anything else may still load directly.
          if (error instanceof ImageLoadError && error.status !== undefined) show({ stage: 'fallback' });
          else show({ stage: 'direct', shown: url });
        },
      );
    return () => {
      active = false;
      if (held) SharedImageUrls.release(url);
    };
  }, [url]);

  const shown = view.stage === 'fallback' ? fallback : view.shown;
  const onLoad = () => setState({ ...view, loaded: true });
  const onError = () =>
    setState({ ...view, stage: view.stage === 'fallback' ? 'none' : 'fallback', loaded: false });
  const pending = view.stage === 'loading' || (view.stage !== 'none' && !view.loaded);

  return (
    <span
      aria-busy={pending || undefined}
      data-image-stage={view.stage}
      className={joinClasses(
        className,
        styleClass({
          display: 'block',
          position: 'relative',
          flexShrink: 0,
          overflow: 'hidden',
          width,
          height,
          borderRadius,
          ...style,
        }),
      )}
    >
      {pending && whileLoading === 'ring' && (
        <span
          className={keyedClass('image-ring', () => ({
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }))}
        >
          <ProgressRing size={24} stroke={3} color={ColorConstant.appProgressBarColor} />
        </span>
      )}
      {view.stage !== 'loading' && view.stage !== 'none' && shown && (
        <img
          key={shown}
          src={shown}
          alt={alt ?? ''}
          onLoad={onLoad}
          onError={onError}
          className={keyedClass(`image-fit ${style?.objectFit ?? 'cover'}`, () => ({
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: style?.objectFit ?? 'cover',
            transition: 'opacity 10ms',
          }))}
          style={view.loaded ? SHOWN : HIDDEN}
        />
      )}
    </span>
  );
}
