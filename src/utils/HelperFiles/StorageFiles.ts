import { Directory, Filesystem } from '@capacitor/filesystem';
import { LoggerService } from '../../LoggerServices/LoggerService';
import { locator } from '../../locator/locator';

/**
 * Deletes a downloaded file (a recording, a transcript) from the app's external storage
 * directory, found by the last "/"-separated segment of `path`; a file that is not there is no
 * error, and a failure is not reported to the caller.
 */
export async function deleteFileFromStorage(path: string): Promise<void> {
  const name = path.split('/').pop() ?? '';
  if (name === '' || name === '.' || name === '..') return;
  const where = { path: name, directory: Directory.External };
  try {
    await Filesystem.stat(where);
  } catch {
    return;
  }
  try {
    await Filesystem.deleteFile(where);
    if (locator.isRegistered(LoggerService))
      void locator.get(LoggerService).i('local file deleted successfully');
  } catch {
    // The file stays; nothing to tell the user.
  }
}
