import { FakeBehaviour } from './fakes';
import type { ShareFileOptions, SharingAdapter } from './sharing';

export interface FakeShare extends ShareFileOptions {
  uri: string;
}

/**
 * A share sheet that records what it was given; with `holdOpen` set it stays
 * open until the test calls `close()`, so a test can look at the files while
 * the sheet is up.
 */
export class FakeSharing implements SharingAdapter {
  readonly shared: FakeShare[] = [];
  readonly behaviour = new FakeBehaviour();
  holdOpen = false;
  private closeSheet: (() => void) | null = null;

  shareFile(uri: string, options: ShareFileOptions): Promise<void> {
    return this.behaviour
      .run(`share:${options.fileName}`, () => {
        this.shared.push({ uri, ...options });
      })
      .then(() => {
        if (!this.holdOpen) return undefined;
        return new Promise<void>((resolve) => (this.closeSheet = resolve));
      });
  }

  get isOpen(): boolean {
    return this.closeSheet !== null;
  }

  close(): void {
    const close = this.closeSheet;
    this.closeSheet = null;
    close?.();
  }
}
