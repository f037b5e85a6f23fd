import { useEffect, useState, type ComponentType } from 'react';
import { reportAppError } from './DependencyContainer';

/** A component kept out of the start path, fetched by `preload` (or its first render). */
export interface Preloadable<P extends object> {
  /** Renders nothing until the module is there, then the component itself. */
  Component: ComponentType<P>;
  /** Fetches the module once; later calls share the same load. */
  preload(): Promise<void>;
}

/**
 * Unlike `React.lazy`, a component whose module is already loaded renders in the same frame (no
 * Suspense round), so once preloaded it behaves exactly like a static import.
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        loading = null; // a later use tries again
        throw error;
      },
    );
    return loading;
  };
  function Component(props: P) {
    const [, setReady] = useState(loaded !== null);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      preload().then(
        () => live && setReady(true),
        (error: unknown) => reportAppError(error),
      );
      return () => {
        live = false;
      };
    }, []);
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return { Component, preload };
}
