/*
 * Renders Paper controls under the app theme and reads the styles that end up on the host nodes,
 * so a change in how Paper applies a prop shows up as well as a change in the theme. The disabled
 * colours are first measured by contrast, then looked for on a drawn button. Buttons are searched
 * through the flattened tree, while the input outline is found by its test id, before and after a
 * focus event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { Button, PaperProvider, TextInput } from 'react-native-paper';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { appTheme, colors, filledButtonProps, inputProps, inputPropsFor } from './theme';

/**
 * Walks the rendered tree depth first, a parent's style before its children's. An empty tree gives
 * an empty list, and text children are dropped because they carry no style.
 */
function hostStyles(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null): ViewStyle[] {
  if (!node) return [];
  if (Array.isArray(node)) return node.flatMap(hostStyles);
  const own = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
  const children = (node.children ?? []).filter(
    (c): c is ReactTestRendererJSON => typeof c !== 'string',
  );
  return [own, ...children.flatMap(hostStyles)];
}

/** WCAG contrast of two opaque #RRGGBB colours. */
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white, so those two give 1.05 / 0.05 = 21.
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the "#" and take two hex digits per channel.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Lighter first, so the ratio is at least 1 whichever colour is passed first.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('a disabled control', () => {
  const { surfaceDisabled, onSurfaceDisabled } = appTheme.colors;

  it.each([
    ['its text on the page', onSurfaceDisabled, colors.cream],
    ['its text on a card', onSurfaceDisabled, colors.white],
    ['its outline or fill on the page', surfaceDisabled, colors.cream],
    ['its text on its fill', onSurfaceDisabled, surfaceDisabled],
  ])('keeps %s at 3:1 at least', (_what, fore, back) => {
    expect(contrast(fore, back)).toBeGreaterThanOrEqual(3);
  });

  it('draws a filled button’s label in the disabled text colour, not white', () => {
    render(
      <PaperProvider theme={appTheme}>
        <Button mode="contained" {...filledButtonProps} disabled accessibilityLabel="Envoyée">
          Envoyée
        </Button>
      </PaperProvider>,
    );
    // The label style in filledButtonProps sets no colour, which leaves Paper's disabled colour to
    // show here.
    const label = StyleSheet.flatten(screen.getByText('Envoyée').props.style) as TextStyle;
    expect(label.color).toBe(onSurfaceDisabled);
    const styles = hostStyles(screen.toJSON() as ReactTestRendererJSON | null);
    expect(styles.some((s) => s.backgroundColor === surfaceDisabled)).toBe(true);
  });
});

it('makes a filled button in a narrow column span the full width at height 54', () => {
  render(
    <PaperProvider theme={appTheme}>
      <View style={{ width: 120 }}>
        <Button mode="contained" {...filledButtonProps} accessibilityLabel="Valider">
          Valider
        </Button>
      </View>
    </PaperProvider>,
  );
  const styles = hostStyles(screen.toJSON() as ReactTestRendererJSON | null);
  // Both values must sit on the same node; a stretched wrapper around a rounded child would not
  // pass.
  expect(styles.some((s) => s.alignSelf === 'stretch' && s.borderRadius === 999)).toBe(true);
  expect(styles.some((s) => s.minHeight === 54)).toBe(true);
  expect(styles.some((s) => s.backgroundColor === '#9A5B26')).toBe(true);
});

describe('input outline', () => {
  const outline = () => {
    const { borderColor, borderWidth } = StyleSheet.flatten(
      screen.getByTestId('text-input-outline').props.style,
    ) as ViewStyle;
    return { borderColor, borderWidth };
  };
  const show = (error: boolean) =>
    render(
      <PaperProvider theme={appTheme}>
        <TextInput {...inputPropsFor(error)} error={error} label="Prénom" testID="input" />
      </PaperProvider>,
    );

  it('is #D9C8B8 of 1 at rest and #9A5B26 of 2 while focused', () => {
    show(false);
    expect(outline()).toEqual({ borderColor: '#D9C8B8', borderWidth: 1 });
    fireEvent(screen.getByTestId('input'), 'focus');
    expect(outline()).toEqual({ borderColor: '#9A5B26', borderWidth: 2 });
  });

  it('is #A1343E of 1 in error, focused or not', () => {
    show(true);
    // The width of 1 comes from the outlineStyle that inputPropsFor adds in error.
    expect(outline()).toEqual({ borderColor: '#A1343E', borderWidth: 1 });
    // Focus must bring neither the brown nor the width of 2 while the error stands.
    fireEvent(screen.getByTestId('input'), 'focus');
    expect(outline()).toEqual({ borderColor: '#A1343E', borderWidth: 1 });
  });

  it('keeps the plain props for an input without errors', () => {
    // Checks identity, not equality: without an error the shared object itself comes back, not a
    // copy.
    expect(inputPropsFor(false)).toBe(inputProps);
  });
});
