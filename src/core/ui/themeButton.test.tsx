import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { appTheme, filledButtonProps } from './theme';

function hostStyles(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null): ViewStyle[] {
  if (!node) return [];
  if (Array.isArray(node)) return node.flatMap(hostStyles);
  const own = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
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
  expect(styles.some((s) => s.alignSelf === 'stretch' && s.borderRadius === 999)).toBe(true);
  expect(styles.some((s) => s.minHeight === 54)).toBe(true);
  expect(styles.some((s) => s.backgroundColor === '#9A5B26')).toBe(true);
});
