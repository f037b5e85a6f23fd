import { compareVersions } from '../../Service/AppVersion';

/** Dotted whole numbers only ("2.1.5", "10"); anything else cannot be compared. */
const READABLE_VERSION = /^\d+(\.\d+)*$/;

/** The version text as the update check reads it; null when it is not a dotted version. */
function readable(version: string): string | null {
  const trimmed = version.trim();
  return READABLE_VERSION.test(trimmed) ? trimmed : null;
}

/**
 * Whether the published version is newer than the installed one, part by part as whole numbers
 * with missing parts 0. A version that does not read as dotted numbers never asks for an update.
 */
export function isUpdateRequired(installed: string, published: string): boolean {
  const left = readable(installed);
  const right = readable(published);
  if (left === null || right === null) return false;
  return compareVersions(right, left) > 0;
}
