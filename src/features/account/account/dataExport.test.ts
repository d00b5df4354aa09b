import { FakeCacheFiles } from '../../../core/platform/cacheFiles.fake';
import { FakeSharing } from '../../../core/platform/sharing.fake';
import { EXPORT_FILE_NAME, shareDataExport } from './dataExport';

function devices() {
  return { files: new FakeCacheFiles(), sharing: new FakeSharing() };
}

describe('sharing the data export', () => {
  it('shares the JSON file while the sheet is open and deletes it once the sheet closes', async () => {
    const { files, sharing } = devices();
    sharing.holdOpen = true;
    const done = shareDataExport('{\n  "Prenom": "Awa"\n}', 'Mes données Nivora', {
      files,
      sharing,
    });
    // Lets the pending promise steps run, so the file is written and the sheet open before the
    // checks; awaiting `done` here would hang, as it settles after `close()`.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(sharing.isOpen).toBe(true);
    expect([...files.files.values()]).toEqual([
      {
        name: 'nivora-mes-donnees.json',
        text: '{\n  "Prenom": "Awa"\n}',
        mimeType: 'application/json',
      },
    ]);
    expect(sharing.shared).toEqual([
      {
        uri: `file:///cache/${EXPORT_FILE_NAME}`,
        mimeType: 'application/json',
        title: 'Mes données Nivora',
        fileName: 'nivora-mes-donnees.json',
      },
    ]);

    sharing.close();
    await done;
    expect(files.files.size).toBe(0);
  });

  it('deletes the file when the share sheet fails, and lets the failure through', async () => {
    const { files, sharing } = devices();
    const broken = new Error('Partage indisponible sur cet appareil.');
    sharing.behaviour.failWith = broken;
    // `toBe` asks for the very same error object: the cleanup must neither wrap nor replace it.
    await expect(shareDataExport('{}', 'My Nivora data', { files, sharing })).rejects.toBe(broken);
    expect(files.files.size).toBe(0);
    expect(files.behaviour.calls).toEqual([
      `write:${EXPORT_FILE_NAME}`,
      `remove:file:///cache/${EXPORT_FILE_NAME}`,
    ]);
  });

  it('shares nothing when the file cannot be written', async () => {
    const { files, sharing } = devices();
    files.behaviour.failWith = new Error('disque plein');
    // The write comes before the `try`, so its failure ends the export before the sheet is
    // reached.
    await expect(shareDataExport('{}', 'x', { files, sharing })).rejects.toThrow('disque plein');
    expect(sharing.shared).toEqual([]);
  });
});
