/** What an open dialog, sheet or menu asks of the keyboard. */
export interface FocusTrapOptions {
  /** Escape was pressed while this was the topmost one (absent: Escape does nothing). */
  onEscape?: () => void;
}

/**
 * Keeps the keyboard inside an open dialog and gives focus back to its opener
 * when it closes. A phone has no Tab key: the dialog's `accessibilityViewIsModal`
 * and the back button do this job there, so there is nothing to do; the web twin
 * does the work. Returns the release, called when the dialog closes.
 */
export function trapFocus(_container: unknown, _options: FocusTrapOptions = {}): () => void {
  return () => undefined;
}
