/*
 * Drives one real NetworkStatusNotifier through offline and back online, and checks that the
 * mounted strip follows it without a new render call. The notifier is created outside the tree, so
 * its changes are wrapped in act to let React redraw before the next check. The logo tests stand
 * alone and read the size from the rendered styles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { NetworkStatusNotifier } from '../../api/NetworkStatusNotifier';
import { appTheme, colors } from '../theme';
import { OfflineBanner } from './OfflineBanner';
import { HorizontalLogo, LogoSymbol } from './Logos';

describe('OfflineBanner', () => {
  it('shows the offline strip only while the server is out of reach', () => {
    const network = new NetworkStatusNotifier();
    render(
      <PaperProvider theme={appTheme}>
        <OfflineBanner network={network} />
      </PaperProvider>,
    );
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    act(() => network.markOffline());
    const text = screen.getByText('Hors ligne · dernières données affichées');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontSize: 13,
      fontWeight: '600',
      fontFamily: 'Manrope_600SemiBold',
      color: colors.offlineText,
    });
    expect(screen.getByTestId('offline-banner').props.accessibilityLiveRegion).toBe('polite');
    act(() => network.markOnline());
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});

describe('logos', () => {
  it.each([
    [false, 'logo-symbol'],
    [true, 'logo-symbol-light'],
  ])('draws the symbol (light: %s) as a square of the given size', (light, testID) => {
    render(<LogoSymbol size={72} light={light} />);
    // The style can be a nested array, so it is flattened and merged from left to right. Later
    // entries win, as they do when React Native resolves a style.
    const style = Object.assign(
      {},
      ...[screen.getByTestId(testID, { includeHiddenElements: true }).props.style].flat(Infinity),
    );
    expect(style).toMatchObject({ width: 72, height: 72 });
  });

  it('announces the horizontal logo as the image "Nivora", 36 high', () => {
    render(<HorizontalLogo />);
    const logo = screen.getByRole('image', { name: 'Nivora' });
    expect(Object.assign({}, ...[logo.props.style].flat(Infinity)).height).toBe(36);
  });
});
