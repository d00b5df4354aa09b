// The platform share sheet, for a file the app wrote.
import * as Sharing from 'expo-sharing';

export interface ShareFileOptions {
  mimeType: string;
  /** The share sheet's title. */
  title: string;
  /** The name the file takes where it lands (the web's download). */
  fileName: string;
}

export interface SharingAdapter {
  /** Opens the share sheet for the file and resolves once it is closed. */
  shareFile(uri: string, options: ShareFileOptions): Promise<void>;
}

export const expoSharing: SharingAdapter = {
  async shareFile(uri, options) {
    if (!(await Sharing.isAvailableAsync()))
      throw new Error('Partage indisponible sur cet appareil.');
    await Sharing.shareAsync(uri, { mimeType: options.mimeType, dialogTitle: options.title });
  },
};
