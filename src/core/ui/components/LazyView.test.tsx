/*
 * Checks three ways a lazily loaded view gets its module: fetched at render with a failure first,
 * fetched beforehand, or supplied synchronously. Each test builds its own loader around a counting
 * mock, so the number of fetches shows whether a result was reused or requested again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { expectConsoleWarn } from '../../../test/console';
import { tr } from '../../i18n/translate';
import { appTheme } from '../theme';
import { lazyView, moduleLoader, preloadModule } from './LazyView';

const show = (ui: React.ReactElement) =>
  render(<PaperProvider theme={appTheme}>{ui}</PaperProvider>);

function Home({ name }: { name: string }) {
  return <Text>Bonjour {name}</Text>;
}

/** A module fetch that fails `failures` times, then brings the module. */
function flakyFetch(failures: number) {
  // Jest records a call before running its body, so the first call already counts as 1: with
  // failures = 1 it throws (1 <= 1) and the second returns the module (2 <= 1 is false).
  const fetch = jest.fn(async () => {
    if (fetch.mock.calls.length <= failures) throw new Error('chunk indisponible');
    return { Home };
  });
  return fetch;
}

describe('a view fetched when first needed', () => {
  it('shows the error view when its module cannot come, and its retry fetches it again', async () => {
    const failed = expectConsoleWarn('[Chargement] module indisponible');
    const fetch = flakyFetch(1);
    const LazyHome = lazyView(moduleLoader(fetch), (module) => module.Home);
    show(<LazyHome name="Awa" />);

    const retry = await screen.findByRole('button', { name: tr('commun_reessayer') });
    expect(screen.getByText(tr('commun_chargement_impossible'))).toBeTruthy();
    expect(failed.calls).toHaveLength(1);

    fireEvent.press(retry);
    expect(await screen.findByText('Bonjour Awa')).toBeTruthy();
    // One failed fetch plus the retry's; a loader that kept the rejected promise would stay at 1.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(tr('commun_chargement_impossible'))).toBeNull();
  });

  it('draws at once, without a second fetch, a module fetched beforehand', async () => {
    const fetch = flakyFetch(0);
    const loader = moduleLoader(fetch);
    preloadModule(loader);
    // The module must have arrived before the render, because getByText below looks once and does
    // not wait. The preload, this load and the view share a single fetch.
    await loader.load();
    const LazyHome = lazyView(loader, (module) => module.Home);
    show(<LazyHome name="Awa" />);
    expect(screen.getByText('Bonjour Awa')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('draws at once a module already in the bundle', () => {
    const fetch = jest.fn(async () => ({ Home }));
    // The second argument hands the module over synchronously, so the first render has it and the
    // fetch stays uncalled.
    const LazyHome = lazyView(
      moduleLoader(fetch, () => ({ Home })),
      (module) => module.Home,
    );
    show(<LazyHome name="Awa" />);
    expect(screen.getByText('Bonjour Awa')).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
  });
});
