// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { CommonUtils } from './CommonUtils';

/**
 * The paths here are relative to the external directory, the same place in which
 * `deleteFileFromStorage` looks up the name it has cut from a full path.
 */
const external = (path: string) => ({ path, directory: Directory.External });
/**
 * `stat` rejects for a missing file, so both outcomes are mapped to a boolean and a test can
 * assert absence without catching.
 */
const exists = (path: string) =>
  Filesystem.stat(external(path)).then(
    () => true,
    () => false,
  );

describe('deleting a downloaded file', () => {
  it('removes the file named by the last segment of the path from external storage', async () => {
    await Filesystem.writeFile({ ...external('rec-1.wav'), data: 'x', encoding: Encoding.UTF8 });
    await Filesystem.writeFile({ ...external('rec-2.wav'), data: 'y', encoding: Encoding.UTF8 });
    // None of these folders exists in the test storage, so `rec-1.wav` can be found by its last
    // segment alone.
    await new CommonUtils().deleteFileFromStorage('/storage/emulated/0/Android/data/app/files/rec-1.wav');
    expect(await exists('rec-1.wav')).toBe(false);
    expect(await exists('rec-2.wav')).toBe(true);
  });

  it.each(['/somewhere/missing.wav', 'missing.wav', '/dir/', ''])(
    'ignores %j when there is no such file',
    async (path) => {
      await expect(new CommonUtils().deleteFileFromStorage(path)).resolves.toBeUndefined();
    },
  );
});
