// A stateful stand-in for the image files, for tests.
import { FakeBehaviour } from './fakes';
import type { ImageFileStore } from './fileCache';

export class FakeImageFileStore implements ImageFileStore {
  /** Stored files by name: the address they came from and their size. */
  readonly files = new Map<string, { address: string; size: number }>();
  readonly behaviour = new FakeBehaviour();
  /** Size given to each download. */
  downloadSize = 1000;

  download(address: string, fileName: string): Promise<{ uri: string; size: number }> {
    return this.behaviour.run(`download:${address}`, () => {
      this.files.set(fileName, { address, size: this.downloadSize });
      return { uri: this.uriOf(fileName), size: this.downloadSize };
    });
  }

  exists(fileName: string): boolean {
    return this.files.has(fileName);
  }

  uriOf(fileName: string): string {
    return `file:///cache/member_photos/${fileName}`;
  }

  remove(fileName: string): void {
    this.files.delete(fileName);
  }
}
