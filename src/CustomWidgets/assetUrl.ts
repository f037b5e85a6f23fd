/** The URL of an app asset given by its path in the app ("assets/…"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}
