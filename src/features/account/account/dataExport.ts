// The member's data leaves the phone only through the share sheet: the file
// exists while the sheet is open and is deleted as soon as it closes, so no
// clear-text copy of the account stays behind.
import type { CacheFilesAdapter } from '../../../core/platform/cacheFiles';
import type { SharingAdapter } from '../../../core/platform/sharing';

export const EXPORT_FILE_NAME = 'nivora-mes-donnees.json';
export const EXPORT_MIME_TYPE = 'application/json';

export interface ExportDevices {
  files: CacheFilesAdapter;
  sharing: SharingAdapter;
}

/**
 * Writes the export, shares it under `title`, then deletes it whatever the
 * share sheet did. `onSharing` is told as the sheet (or the browser's
 * download) opens: the wait the member sees ends there.
 */
export async function shareDataExport(
  text: string,
  title: string,
  { files, sharing }: ExportDevices,
  onSharing?: () => void,
): Promise<void> {
  const uri = await files.writeText(EXPORT_FILE_NAME, text, EXPORT_MIME_TYPE);
  try {
    onSharing?.();
    await sharing.shareFile(uri, {
      mimeType: EXPORT_MIME_TYPE,
      title,
      fileName: EXPORT_FILE_NAME,
    });
  } finally {
    try {
      await files.remove(uri);
    } catch (error) {
      console.log(`[Compte] export non effacé : ${error instanceof Error ? error.message : error}`);
    }
  }
}
