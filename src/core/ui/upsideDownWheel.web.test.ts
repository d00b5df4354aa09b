/**
 * @jest-environment jsdom
 */
import { upsideDownWheel } from './upsideDownWheel.web';

/**
 * Starts at 500 so that a move in either direction shows in scrollTop.
 */
function flippedList() {
  const node = document.createElement('div');
  node.scrollTop = 500;
  return { node, list: { getScrollableNode: () => node } };
}

/**
 * The event must be cancelable, or preventDefault would leave defaultPrevented false. Dispatching
 * runs the listeners at once, so the returned event already holds the outcome.
 */
function wheel(node: HTMLElement, init: WheelEventInit) {
  const event = new WheelEvent('wheel', { cancelable: true, ...init });
  node.dispatchEvent(event);
  return event;
}

describe('the mouse wheel over a flipped list', () => {
  // Each turn is subtracted from 500: 120 pixels down gives 380, and 3 lines of 16 pixels give
  // 452.
  it.each([
    ['down, in pixels', { deltaY: 120 }, 380],
    ['up, in pixels', { deltaY: -120 }, 620],
    ['down, in lines', { deltaY: 3, deltaMode: WheelEvent.DOM_DELTA_LINE }, 452],
  ])('turned %s, scrolls the flipped box the other way', (_how, init, scrollTop) => {
    const { node, list } = flippedList();
    upsideDownWheel(list);
    const event = wheel(node, init);
    expect(event.defaultPrevented).toBe(true);
    expect(node.scrollTop).toBe(scrollTop);
  });

  it('leaves pinch-zoom and sideways scrolls to the browser, and stops once cleaned up', () => {
    const { node, list } = flippedList();
    const cleanUp = upsideDownWheel(list);
    expect(wheel(node, { deltaY: 120, ctrlKey: true }).defaultPrevented).toBe(false);
    // With only deltaX set, deltaY stays 0 and the handler returns early.
    expect(wheel(node, { deltaX: 50 }).defaultPrevented).toBe(false);
    cleanUp?.();
    expect(wheel(node, { deltaY: 120 }).defaultPrevented).toBe(false);
    expect(node.scrollTop).toBe(500);
  });

  it('lets the keyboard reach the list', () => {
    const { node, list } = flippedList();
    upsideDownWheel(list);
    // A plain div reports -1 here until it is given a tabindex.
    expect(node.tabIndex).toBe(0);
  });

  // Arrows move 40 and pages 0.9 of the 200 high box, 180, so page down goes from 500 to 320. End
  // and Home jump to 0 and to the scroll height.
  it.each([
    ['the down arrow', { key: 'ArrowDown' }, 460],
    ['the up arrow', { key: 'ArrowUp' }, 540],
    ['page down', { key: 'PageDown' }, 320],
    ['page up', { key: 'PageUp' }, 680],
    ['the space bar', { key: ' ' }, 320],
    ['End, to the newest', { key: 'End' }, 0],
    ['Home, to the oldest', { key: 'Home' }, 2000],
  ])('%s scrolls the flipped box the way the member sees it', (_key, init, scrollTop) => {
    const { node, list } = flippedList();
    // jsdom does no layout and reports 0 for these sizes, so the node gets its own.
    Object.defineProperty(node, 'clientHeight', { value: 200 });
    Object.defineProperty(node, 'scrollHeight', { value: 2000 });
    upsideDownWheel(list);
    const event = new KeyboardEvent('keydown', { cancelable: true, ...init });
    // Dispatched on the list node itself, since the handler ignores keys whose target is another
    // element.
    node.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(node.scrollTop).toBe(scrollTop);
  });

  it('does nothing without a list', () => {
    expect(upsideDownWheel(null)).toBeUndefined();
  });
});
