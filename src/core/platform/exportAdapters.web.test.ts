/*
 * Follows a web export from text to blob address to browser download. The browser parts are
 * replaced by hand: URL's two blob functions by spies, the document by a small object with a fake
 * link. Fake timers let the delayed release be checked without waiting.
 */
import { webCacheFiles } from './cacheFiles.web';
import { webSharing } from './sharing.web';

describe('the data export on the web', () => {
  afterEach(() => {
    jest.useRealTimers();
    // The fake document is a global, so it is removed before another test can see it.
    delete (globalThis as { document?: unknown }).document;
  });

  it('keeps the text in a blob and releases it a while after the download started', async () => {
    jest.useFakeTimers();
    const blobs: Blob[] = [];
    const create = jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:nivora/1';
    });
    const uri = await webCacheFiles.writeText(
      'nivora-mes-donnees.json',
      '{"é":1}',
      'application/json',
    );
    expect(uri).toBe('blob:nivora/1');
    expect(blobs[0].type).toBe('application/json;charset=utf-8');
    // Seven characters but eight bytes, since é takes two in UTF-8.
    expect(blobs[0].size).toBe(8);
    create.mockRestore();

    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await webCacheFiles.remove(uri);
    // The address must outlive remove() itself, or a download not yet started would be cancelled;
    // it goes once the 10,000 ms have passed.
    expect(revoke).not.toHaveBeenCalled();
    jest.advanceTimersByTime(10_000);
    expect(revoke).toHaveBeenCalledWith(uri);
    revoke.mockRestore();
  });

  it('downloads the file under its name instead of opening a share sheet', async () => {
    const clicked: { href: string; download: string }[] = [];
    const attached: unknown[] = [];
    const link = {
      href: '',
      download: '',
      rel: '',
      style: {} as Record<string, string>,
      // Copies both values at the moment of the click, so they must be set before it.
      click: () => clicked.push({ href: link.href, download: link.download }),
      remove: () => attached.splice(attached.indexOf(link), 1),
    };
    (globalThis as { document?: unknown }).document = {
      createElement: (tag: string) => (tag === 'a' ? link : null),
      body: { appendChild: (node: unknown) => attached.push(node) },
    };
    await webSharing.shareFile('blob:nivora/1', {
      mimeType: 'application/json',
      title: 'Mes données Nivora',
      fileName: 'nivora-mes-donnees.json',
    });
    expect(clicked).toEqual([{ href: 'blob:nivora/1', download: 'nivora-mes-donnees.json' }]);
    // The link must not stay in the page after the download.
    expect(attached).toEqual([]);
  });
});
