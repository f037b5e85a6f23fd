/** The first run of 4 to 6 digits in a message (longer runs, like phone numbers, are skipped). */
export function firstOneTimeCode(message: string): string | null {
  return /(?<!\d)\d{4,6}(?!\d)/.exec(message)?.[0] ?? null;
}
