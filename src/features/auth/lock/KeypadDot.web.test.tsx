/*
 * Renders the browser version of the dot, imported by its explicit .web path, filled and then
 * empty, and checks its colours and its CSS fade.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors } from '../../../core/ui/theme';
import { KeypadDot } from './KeypadDot.web';
import { CLEAR_ACCENT } from './keypadDotLook';

describe('a keypad dot in the browser', () => {
  it.each([
    [true, colors.brown, colors.brown],
    [false, CLEAR_ACCENT, '#CDBBAE'],
  ])('filled %p: %p inside, %p around, faded by the page in 150 ms', (filled, fill, border) => {
    render(<KeypadDot index={2} filled={filled} emptyBorder="#CDBBAE" />);
    // The dot's style is an array, so it is flattened before comparing; toMatchObject lets
    // unlisted properties such as borderRadius pass.
    expect(StyleSheet.flatten(screen.getByTestId('keypad-dot-2').props.style)).toMatchObject({
      width: 16,
      height: 16,
      borderWidth: 2,
      backgroundColor: fill,
      borderColor: border,
      transitionProperty: 'background-color, border-color',
      transitionDuration: '150ms',
    });
  });
});
