// Loads an outside checkout script once per address; later calls share the first load.
const loads = new Map<string, Promise<void>>();

/** Adds the script to the page and resolves once it has run; a failed load may be tried again. */
export function loadScript(src: string): Promise<void> {
  const known = loads.get(src);
  if (known) return known;
  const load = new Promise<void>((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new Error('No page to load the checkout script into'));
      return;
    }
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.crossOrigin = 'anonymous';
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`The checkout script could not be loaded: ${src}`));
    };
    document.head.appendChild(script);
  });
  loads.set(src, load);
  load.catch(() => loads.delete(src));
  return load;
}
