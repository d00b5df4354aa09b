// One action at a time for a screen: a busy flag for its button, a second tap
// ignored while the first runs, no state set once the screen is gone, and the
// server's refusal shown in a snack bar unless the screen handles it itself.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../api/ApiException';
import { hideSnack, showSnack } from './components/Snack';

export interface BusyActionOptions {
  /**
   * Called with a refusal of the server while the screen is still there.
   * Returns true when it dealt with it; otherwise its message goes to a snack bar.
   */
  onApiError?: (error: ApiException) => boolean | void;
}

export interface BusyAction {
  /** True while an action runs. */
  readonly busy: boolean;
  /** Whether the screen is still mounted (for the steps after an await). */
  readonly isMounted: () => boolean;
  /** Runs `action` unless one is already running; other errors than the server's are thrown on. */
  readonly run: (action: () => Promise<void>, options?: BusyActionOptions) => Promise<void>;
}

export function useBusyAction(): BusyAction {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  // A message about this screen's step goes with the screen.
  const showedSnack = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (showedSnack.current) hideSnack();
    };
  }, []);

  const isMounted = useCallback(() => mounted.current, []);

  const run = useCallback(async (action: () => Promise<void>, options?: BusyActionOptions) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // A new try of the step: what was said about the last one no longer holds.
    hideSnack();
    showedSnack.current = false;
    try {
      await action();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!mounted.current) return;
      if (options?.onApiError?.(error) === true) return;
      showSnack(error.message);
      showedSnack.current = true;
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, isMounted, run };
}
