/*
 * Pins the style webTransition builds and how prefersReducedMotion reads the browser's setting.
 * Property names are joined with commas and the duration becomes a CSS time, which less motion
 * turns into 0ms while the properties and easing stay.
 */
import { EASE_IN_OUT_QUAD, prefersReducedMotion, webTransition } from './webTransition';

describe('webTransition', () => {
  it.each([
    [['width'], 250, false, { transitionProperty: 'width', transitionDuration: '250ms' }],
    [
      ['width', 'background-color'],
      250,
      false,
      { transitionProperty: 'width, background-color', transitionDuration: '250ms' },
    ],
    [
      ['border-color'],
      150,
      true,
      { transitionProperty: 'border-color', transitionDuration: '0ms' },
    ],
  ])('%p over %p ms (less motion %p)', (properties, duration, reduced, expected) => {
    expect(webTransition(properties, duration, reduced)).toEqual({
      ...expected,
      transitionTimingFunction: EASE_IN_OUT_QUAD,
    });
  });

  it('reads the wish for less motion from the browser, and assumes none without one', () => {
    const holder = globalThis as { window?: unknown };
    const saved = holder.window;
    try {
      // Matches only a query that contains "reduce", so the query text is checked too.
      holder.window = { matchMedia: (query: string) => ({ matches: query.includes('reduce') }) };
      expect(prefersReducedMotion()).toBe(true);
      holder.window = { matchMedia: () => ({ matches: false }) };
      expect(prefersReducedMotion()).toBe(false);
      // A window without matchMedia must give false rather than throw.
      holder.window = {};
      expect(prefersReducedMotion()).toBe(false);
    } finally {
      // Restored even when an expectation fails, so the fake window does not leak into later
      // tests.
      holder.window = saved;
    }
  });
});
