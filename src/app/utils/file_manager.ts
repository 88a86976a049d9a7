/**
 * The app's directories, resolved once at start: temporary files, documents (with the folder of
 * downloaded fonts) and the external directory that exports and gallery files go to.
 */
import { AppFs } from '@/platform/fs';

export class FileManager {
  static tempDirPath = '';
  static documentsDirPath = '';
  static fontsDirPath = '';
  /** "" when the platform offers no external directory. */
  static externalDirPath = '';

  static async init(): Promise<void> {
    await AppFs.init();
    FileManager.tempDirPath = '/tmp';
    FileManager.documentsDirPath = '/documents';
    FileManager.fontsDirPath = `${FileManager.documentsDirPath}/fonts`;
    FileManager.externalDirPath = '/external';
  }
}
