import type { FocusTrapOptions } from './focusTrap';

export type { FocusTrapOptions } from './focusTrap';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

interface Trap {
  container: HTMLElement;
  options: FocusTrapOptions;
}

// Open dialogs, the last opened on top: only the top one answers the keyboard.
const traps: Trap[] = [];

function shown(element: HTMLElement, container: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
    if (node === container) return true;
  }
  return true;
}

function reachable(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.getAttribute('aria-disabled') !== 'true' &&
      element.getAttribute('aria-hidden') !== 'true' &&
      shown(element, container),
  );
}

function onKeyDown(event: KeyboardEvent): void {
  const top = traps[traps.length - 1];
  if (!top) return;
  if (event.key === 'Escape') {
    if (!top.options.onEscape) return;
    event.preventDefault();
    event.stopPropagation();
    top.options.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const { container } = top;
  const stops = reachable(container);
  const active = document.activeElement;
  const inside = active instanceof Node && container.contains(active);
  if (stops.length === 0) {
    event.preventDefault();
    container.focus();
    return;
  }
  const first = stops[0]!;
  const last = stops[stops.length - 1]!;
  if (!inside || active === container) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  } else if (event.shiftKey && active === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Moves focus into the open dialog (the dialog itself, so it is read with its
 * name), keeps Tab and Shift-Tab going round inside it, answers Escape, and on
 * release gives focus back to what had it before.
 */
export function trapFocus(container: unknown, options: FocusTrapOptions = {}): () => void {
  if (typeof HTMLElement === 'undefined' || !(container instanceof HTMLElement)) {
    return () => undefined;
  }
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const trap: Trap = { container, options };
  if (traps.length === 0) document.addEventListener('keydown', onKeyDown, true);
  traps.push(trap);
  if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
  if (!container.contains(document.activeElement)) container.focus({ preventScroll: true });
  return () => {
    const index = traps.indexOf(trap);
    if (index < 0) return;
    traps.splice(index, 1);
    if (traps.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    // Only when focus is still in the dialog (or lost with it): a member who
    // has moved on keeps their place.
    const active = document.activeElement;
    const lost = active === null || active === document.body || container.contains(active);
    if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
  };
}
