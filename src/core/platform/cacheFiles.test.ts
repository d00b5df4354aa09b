/*
 * Takes a cache file through writing, replacing and deleting, then checks what the share sheet
 * receives. Only expo-sharing is mocked in this file; the cache tests read their results back
 * through expo-file-system's own File. The sharing mocks keep their state and call counts, so the
 * order of steps in the second test matters.
 */
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { expoCacheFiles } from './cacheFiles';
import { expoSharing } from './sharing';

// Jest hoists this call above the imports, so the sharing module already receives the mock when it
// loads.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

describe('cache files and the share sheet on the phone', () => {
  it('writes UTF-8 text in the cache directory, replaces it, and deletes it', async () => {
    const first = await expoCacheFiles.writeText(
      'nivora-mes-donnees.json',
      '{"a":1}',
      'application/json',
    );
    const uri = await expoCacheFiles.writeText(
      'nivora-mes-donnees.json',
      '{"Prénom":"Awa"}',
      'application/json',
    );
    expect(uri).toBe(first);
    expect(uri).toMatch(/\/cache\/nivora-mes-donnees\.json$/);
    expect(new File(uri).textSync()).toBe('{"Prénom":"Awa"}');
    await expoCacheFiles.remove(uri);
    expect(new File(uri).exists).toBe(false);
    // A second removal must resolve too, so callers can clean up without checking first.
    await expect(expoCacheFiles.remove(uri)).resolves.toBeUndefined();
  });

  it('shares with the type and title, and fails clearly where no share sheet exists', async () => {
    const available = jest.mocked(Sharing.isAvailableAsync);
    const share = jest.mocked(Sharing.shareAsync);
    const options = {
      mimeType: 'application/json',
      title: 'Mes données Nivora',
      fileName: 'x.json',
    };
    await expoSharing.shareFile('file:///cache/x.json', options);
    expect(share).toHaveBeenCalledWith('file:///cache/x.json', {
      mimeType: 'application/json',
      dialogTitle: 'Mes données Nivora',
    });
    // Stays in force for later calls, so the successful share has to come first.
    available.mockResolvedValue(false);
    await expect(expoSharing.shareFile('file:///cache/x.json', options)).rejects.toThrow(
      'Partage indisponible',
    );
    // Still the one call from the successful share: the refused one never reached the sheet.
    expect(share).toHaveBeenCalledTimes(1);
  });
});
