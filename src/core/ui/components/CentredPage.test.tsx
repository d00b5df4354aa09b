/*
 * Checks CentredPage's choice between a plain view and a scroll view, and the style it builds for
 * its content. The table feeds one test body with props and the expected outcome, read from the
 * host element behind the test id.
 */
import { render, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { colors } from '../theme';
import { CentredPage } from './CentredPage';

describe('CentredPage', () => {
  it.each([
    ['stands still by default', {}, false],
    ['scrolls when asked', { scrollable: true }, true],
    [
      'scrolls under a pull-to-refresh',
      { refreshControl: <RefreshControl refreshing={false} /> },
      true,
    ],
  ])('%s', (_, props, scrolls) => {
    render(
      <CentredPage testID="page" {...props}>
        <Text>Bientôt</Text>
      </CentredPage>,
    );
    expect(screen.getByText('Bientôt')).toBeTruthy();
    expect(screen.getByTestId('page').type).toBe(scrolls ? 'RCTScrollView' : 'View');
  });

  it('centres its content on the colour it is given', () => {
    render(
      <CentredPage testID="page" background={colors.ink}>
        <Text>Bienvenue</Text>
      </CentredPage>,
    );
    // The page nests its layout array inside the style array, so it is flattened before single
    // properties can be compared.
    const style = StyleSheet.flatten(screen.getByTestId('page').props.style);
    expect(style).toMatchObject({
      backgroundColor: colors.ink,
      justifyContent: 'center',
      alignItems: 'center',
    });
  });
});
