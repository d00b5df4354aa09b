/*
 * Renders Paper's button and text input with the app theme and the shared props, then checks the
 * styles that reach the host tree, so what counts is the result after the library has merged its
 * own defaults. The button check searches all nodes through hostStyles, while the input checks
 * read the outline node by its testID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Button, PaperProvider, TextInput } from 'react-native-paper';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { appTheme, filledButtonProps, inputProps, inputPropsFor } from './theme';

/**
 * Walks the tree depth first and gives one flattened style per host node, parent before children.
 * An empty tree gives an empty list, and a node without a style gives an empty object.
 */
function hostStyles(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null): ViewStyle[] {
  if (!node) return [];
  if (Array.isArray(node)) return node.flatMap(hostStyles);
  const own = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
  // Text children are plain strings with no props, so reading their style would throw.
  const children = (node.children ?? []).filter(
    (c): c is ReactTestRendererJSON => typeof c !== 'string',
  );
  return [own, ...children.flatMap(hostStyles)];
}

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
  // Both values must sit on the same node; the height and the colour below may match on other
  // nodes.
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
    expect(outline()).toEqual({ borderColor: '#A1343E', borderWidth: 1 });
    // Focus would raise the width to 2 on a valid input; the error props must hold it at 1.
    fireEvent(screen.getByTestId('input'), 'focus');
    expect(outline()).toEqual({ borderColor: '#A1343E', borderWidth: 1 });
  });

  it('keeps the plain props for an input without errors', () => {
    // Compares identity, so a fresh but equal object would fail here.
    expect(inputPropsFor(false)).toBe(inputProps);
  });
});
