/*
 * An in-memory link opener for tests. Both methods go through the one shared behaviour and record
 * the address inside the callback they give it, so external and in-app openings land in a single
 * ordered list.
 */
import { FakeBehaviour } from './fakes';
import type { LinkOpener } from './links';

/** Records every address opened, and where. */
export class FakeLinks implements LinkOpener {
  readonly opened: { where: 'external' | 'inApp'; url: string }[] = [];
  readonly behaviour = new FakeBehaviour();

  openExternal(url: string): Promise<void> {
    return this.behaviour.run('external', () => {
      this.opened.push({ where: 'external', url });
    });
  }

  openInApp(url: string): Promise<void> {
    return this.behaviour.run('inApp', () => {
      this.opened.push({ where: 'inApp', url });
    });
  }
}
