import type { FlippedList } from './upsideDownWheel';

export type { FlippedList } from './upsideDownWheel';

const LINE_HEIGHT = 16;
/** What an arrow key moves, as the browser's own scrolling does. */
const ARROW_STEP = 40;

/** How far a key moves the list as the member sees it (down: towards the newest). */
function keyStep(event: KeyboardEvent, node: HTMLElement): number | null {
  const page = node.clientHeight * 0.9;
  switch (event.key) {
    case 'ArrowDown':
      return ARROW_STEP;
    case 'ArrowUp':
      return -ARROW_STEP;
    case 'PageDown':
      return page;
    case 'PageUp':
      return -page;
    case ' ':
      return event.shiftKey ? -page : page;
    default:
      return null;
  }
}

/**
 * For a flipped list's `ref`: the browser scrolls the flipped box in its own
 * direction, so a wheel turned down, or the down arrow, would bring older
 * messages; this scrolls the other way. The list takes focus, so the keyboard
 * can scroll it. Returns the clean-up React calls when the list goes.
 */
export function upsideDownWheel(list: FlippedList | null): (() => void) | undefined {
  const node = list?.getScrollableNode();
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
  const onWheel = (event: WheelEvent) => {
    // Sideways scrolls and pinch-zoom (ctrl + wheel) stay the browser's.
    if (event.deltaY === 0 || event.ctrlKey) return;
    event.preventDefault();
    const unit =
      event.deltaMode === WheelEvent.DOM_DELTA_LINE
        ? LINE_HEIGHT
        : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
          ? node.clientHeight
          : 1;
    node.scrollTop -= event.deltaY * unit;
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Keys meant for a control inside a row (a photo, a retry) stay theirs.
    if (event.target !== node || event.altKey || event.ctrlKey || event.metaKey) return;
    // The newest message is at the flipped box's start.
    if (event.key === 'End' || event.key === 'Home') {
      event.preventDefault();
      node.scrollTop = event.key === 'End' ? 0 : node.scrollHeight;
      return;
    }
    const step = keyStep(event, node);
    if (step === null) return;
    event.preventDefault();
    node.scrollTop -= step;
  };
  const focusable = !node.hasAttribute('tabindex');
  if (focusable) node.tabIndex = 0;
  node.addEventListener('wheel', onWheel, { passive: false });
  node.addEventListener('keydown', onKeyDown);
  return () => {
    node.removeEventListener('wheel', onWheel);
    node.removeEventListener('keydown', onKeyDown);
    if (focusable) node.removeAttribute('tabindex');
  };
}
