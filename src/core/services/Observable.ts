import { useSyncExternalStore } from 'react';

export type Listener = () => void;

/**
 * Base of every observable service: state lives in fields, `notify` tells the
 * listeners, and `version` gives `useSyncExternalStore` a snapshot that
 * changes on each notification.
 */
export class Observable {
  private readonly listeners = new Set<Listener>();
  private revision = 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.revision;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  protected notify(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.warn('[Observable] listener failed: ', error);
      }
    }
  }
}

/** Re-renders the calling component whenever `source` notifies. */
export function useObservable<T extends Observable>(source: T): T {
  useSyncExternalStore(source.subscribe, source.getVersion, source.getVersion);
  return source;
}

/** A single observable value (the pending home tab, for example). */
export class ValueNotifier<T> extends Observable {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }
}
