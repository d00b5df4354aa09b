/*
 * Checks the width, colour and timing computed for a page mark, then that the browser component
 * really draws them. The first group covers the four pairs of current and dark as plain values.
 * The second imports the web variant by its full name and reads the style of the rendered View,
 * where the move is expressed as a CSS transition.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../core/ui/theme';
import { PageMark } from './PageMark.web';
import { pageMarkLook } from './pageMarkLook';

describe('pageMarkLook', () => {
  it.each([
    [true, true, 22, colors.brown],
    [true, false, 22, colors.brown],
    [false, true, 8, colors.secondaryText],
    [false, false, 8, colors.cardBorder],
  ])('current %p, dark %p: %p wide in %p', (current, dark, width, color) => {
    expect(pageMarkLook(current, dark)).toEqual({ width, color, durationMs: 250 });
  });
});

describe('a page mark in the browser', () => {
  it.each([
    [true, 22, colors.brown],
    [false, 8, colors.secondaryText],
  ])(
    'current %p: drawn %p wide in %p, the page easing it there in 250 ms',
    (current, width, color) => {
      render(<PageMark current={current} dark />);
      // The component draws a single View, whose style is an array; flattening merges it into one
      // object to compare.
      const mark = screen.UNSAFE_getByType(View);
      expect(StyleSheet.flatten(mark.props.style)).toMatchObject({
        height: 8,
        width,
        backgroundColor: color,
        transitionProperty: 'width, background-color',
        transitionDuration: '250ms',
      });
    },
  );
});
