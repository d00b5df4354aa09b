import type { FlippedList } from './upsideDownWheel';

export type { FlippedList } from './upsideDownWheel';

const LINE_HEIGHT = 16;

/**
 * For a flipped list's `ref`: the browser scrolls the flipped box in its own
 * direction, so a wheel turned down would bring older messages; this scrolls
 * the other way. Returns the clean-up React calls when the list goes.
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
  node.addEventListener('wheel', onWheel, { passive: false });
  return () => node.removeEventListener('wheel', onWheel);
}
