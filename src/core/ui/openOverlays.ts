// The dialogs and sheets on screen. They are no routes, so a screen that
// waits to be on top (the home shell's sanction warning) asks here too.
import { useEffect } from 'react';

const open = new Set<symbol>();

/** True while any dialog or sheet of the app is shown. */
export function anyOverlayOpen(): boolean {
  return open.size > 0;
}

/** Counts the calling dialog or sheet among the open ones while it is visible. */
export function useOpenOverlay(visible: boolean): void {
  useEffect(() => {
    if (!visible) return;
    const overlay = Symbol('overlay');
    open.add(overlay);
    return () => {
      open.delete(overlay);
    };
  }, [visible]);
}
