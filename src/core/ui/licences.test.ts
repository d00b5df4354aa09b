/*
 * Checks that font licences are read lazily and in list order, through the shared registry and
 * through a collector stepped by hand.
 */
import { fontLicenceCollector, licenceRegistry, registerFontLicences } from './licences';

describe('font licences', () => {
  // The collector list lives at module level, so one left registered would add its entries to a
  // later test.
  afterEach(() => licenceRegistry.reset());

  it('reads the texts only when the licences are asked for, Manrope first', async () => {
    const read = jest.fn(async (fileName: string) => `text of ${fileName}`);
    registerFontLicences(read);
    expect(read).not.toHaveBeenCalled();

    expect(await licenceRegistry.collect()).toEqual([
      { packages: ['Manrope'], text: 'text of OFL-Manrope.txt' },
      { packages: ['Fraunces'], text: 'text of OFL-Fraunces.txt' },
    ]);
  });

  it('yields each licence as soon as its text is read', async () => {
    const read = async (fileName: string) => fileName;
    // One `next()` leaves the generator paused at its first `yield`.
    const iterator = fontLicenceCollector(read)()[Symbol.asyncIterator]();
    expect((await iterator.next()).value).toEqual({
      packages: ['Manrope'],
      text: 'OFL-Manrope.txt',
    });
  });
});
