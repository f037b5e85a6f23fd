// Every native plugin the web code registers by name must exist in the Android app: a class
// annotated with that name and registered by the main activity. A missing one fails only on a
// device, at the moment the plugin is first called.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '../../..');
const JAVA = join(ROOT, 'android/app/src/main/java/com/kalvora/consumer');

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const registeredFromWeb = [
  ...new Set(
    sourcesUnder(join(ROOT, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/registerPlugin<[^>]*>\(\s*'([^']+)'/g)].map((m) => m[1]!),
    ),
  ),
].sort();

const nativeClasses = new Map(
  readdirSync(JAVA)
    .filter((name) => name.endsWith('.java'))
    .flatMap((name) => {
      const named = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(readFileSync(join(JAVA, name), 'utf8'));
      return named ? [[named[1]!, name.replace(/\.java$/, '')] as const] : [];
    }),
);
const mainActivity = readFileSync(join(JAVA, 'MainActivity.java'), 'utf8');

describe('native plugins', () => {
  it('finds the plugins the web code registers', () => {
    expect(registeredFromWeb).toContain('RuntimePermissions');
  });

  it.each(registeredFromWeb)('%s has a native class registered by the main activity', (name) => {
    const className = nativeClasses.get(name);
    expect(className, `no @CapacitorPlugin(name = "${name}")`).toBeDefined();
    expect(mainActivity).toContain(`registerPlugin(${className}.class)`);
  });
});
