/** A text made safe inside the stand-in's HTML pages: markup characters as numeric references. */
export function escapeHtml(value: string): string {
  return value.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
