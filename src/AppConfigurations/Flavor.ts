// The build variant. It is decided here and nowhere else: the build (vite.config.ts) reads the
// VITE_FLAVOR setting with `parseFlavor`, refuses anything it does not know, and writes the checked
// name into the bundle, where `IS_PROD_BUILD` (BuildFlavor.ts) reads it. This module is also loaded
// by the build tool itself, so it reads no build setting of its own.

export const FLAVORS = ['prod', 'local'] as const;
export type Flavor = (typeof FLAVORS)[number];

/** A VITE_FLAVOR value that names no flavour ("PROD", "production", "prod "). */
export class UnknownFlavorError extends Error {
  constructor(readonly value: unknown) {
    super(
      `VITE_FLAVOR is ${JSON.stringify(value)}, which is not a flavour of this app. ` +
        `Use "prod" or "local" exactly (lower case, no spaces), or leave it unset for "local".`,
    );
    this.name = 'UnknownFlavorError';
  }
}

/** The flavour a VITE_FLAVOR value names: unset or empty is "local"; anything unknown throws. */
export function parseFlavor(value: unknown): Flavor {
  if (value === undefined || value === null || value === '') return 'local';
  if (typeof value === 'string' && (FLAVORS as readonly string[]).includes(value)) return value as Flavor;
  throw new UnknownFlavorError(value);
}
