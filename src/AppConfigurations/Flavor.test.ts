/*
 * Checks which VITE_FLAVOR values are accepted and that a wrong one stops both the configuration
 * builder and a Vite build. The build test resolves the real vite.config.ts with a changed
 * process.env, so the earlier value is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resolveConfig } from 'vite';
import { parseFlavor, UnknownFlavorError } from './Flavor';
import { buildAppConfig } from './app_config';

const originalFlavor = process.env.VITE_FLAVOR;

afterEach(() => {
  // Assigning undefined would store the text "undefined", which parseFlavor refuses, so an unset
  // variable has to be deleted.
  if (originalFlavor === undefined) delete process.env.VITE_FLAVOR;
  else process.env.VITE_FLAVOR = originalFlavor;
});

describe('the flavour of a build', () => {
  it.each([
    [undefined, 'local'],
    ['', 'local'],
    ['local', 'local'],
    ['prod', 'prod'],
  ])('VITE_FLAVOR %j is %s', (value, flavor) => {
    expect(parseFlavor(value)).toBe(flavor);
  });

  // Values are compared exactly, with no trimming or change of case.
  it.each(['PROD', 'production', 'prod ', ' local', 'staging'])('VITE_FLAVOR %j is refused', (value) => {
    expect(() => parseFlavor(value)).toThrow(UnknownFlavorError);
    expect(() => buildAppConfig({ VITE_FLAVOR: value })).toThrow(
      `VITE_FLAVOR is ${JSON.stringify(value)}, which is not a flavour of this app`,
    );
  });

  it('stops the build with that message, and writes the checked name into the bundle', async () => {
    process.env.VITE_FLAVOR = 'production';
    await expect(
      resolveConfig({ configFile: 'vite.config.ts', logLevel: 'silent' }, 'build'),
    ).rejects.toThrow('VITE_FLAVOR is "production", which is not a flavour of this app');
    process.env.VITE_FLAVOR = 'prod';
    const config = await resolveConfig({ configFile: 'vite.config.ts', logLevel: 'silent' }, 'build');
    // Vite's define inserts source text, so the quotes belong to the value.
    expect(config.define?.['import.meta.env.VITE_FLAVOR']).toBe('"prod"');
  });
});
