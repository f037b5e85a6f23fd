/** The URL of an app asset given by its path in the app ("assets/…"); blanks in folder names are encoded. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '').replace(/ /g, '%20')}`;
}
