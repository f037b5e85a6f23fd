// Dotted app versions ("1.9.1", "1.10", "2.0") compared part by part as whole numbers, so "1.10" is
// newer than "1.9.1" and "2.0" newer than "1.9.5". A missing part counts as 0 ("1.0" is "1.0.0");
// a part's leading digits are its number ("3-beta" is 3) and a part without digits counts as 0.

function partsOf(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => {
      const digits = /^\s*(\d+)/.exec(part)?.[1];
      return digits === undefined ? 0 : Number(digits);
    });
}

/** Negative when `a` is older than `b`, positive when newer, 0 when they are the same version. */
export function compareVersions(a: string, b: string): number {
  const left = partsOf(a);
  const right = partsOf(b);
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}
