import { FakeBehaviour } from './fakes';
import type { ImageFilesAdapter } from './imageFiles';
import { fitWithin } from './imageManipulation';

/**
 * Image files in memory: every file the picker or the encoder made is listed
 * in `files` until it is removed, so a test can see nothing is left behind.
 */
export class FakeImageFiles implements ImageFilesAdapter {
  /** Live files by address, with their pixel size. */
  readonly files = new Map<string, { width: number; height: number }>();
  /** Every encoding asked for. */
  readonly encodings: { uri: string; maxSide: number; quality: number }[] = [];
  readonly behaviour = new FakeBehaviour();
  /** When set, encoding fails with this error (an unreadable image). */
  encodeError: Error | null = null;
  private made = 0;

  /** Puts a file there, as the picker would. */
  add(uri: string, width = 3000, height = 2000): void {
    this.files.set(uri, { width, height });
  }

  toJpeg(uri: string, maxSide: number, quality: number) {
    return this.behaviour.run(`jpeg:${uri}`, () => {
      this.encodings.push({ uri, maxSide, quality });
      if (this.encodeError) throw this.encodeError;
      const source = this.files.get(uri) ?? { width: 1200, height: 900 };
      const size = fitWithin(source, maxSide) ?? source;
      this.made += 1;
      const out = `file:///cache/ImageManipulator/out-${this.made}.jpg`;
      this.files.set(out, size);
      return { uri: out, ...size };
    });
  }

  filePart(uri: string) {
    return this.behaviour.run(`part:${uri}`, () => ({
      blob: new Blob([`JPEG:${uri}`], { type: 'image/jpeg' }),
    }));
  }

  async remove(uri: string): Promise<void> {
    this.files.delete(uri);
  }
}
