/*
 * Renders AppLayers over a small piece of content and checks which layers are mounted, in what
 * order, and what a screen reader or the back button can still reach. The lock state is prepared
 * on the services before rendering, then changed inside act, so each assertion reads a settled
 * tree. Default queries skip hidden elements, and the tests use this to tell a covered layer from
 * a removed one. The last suite follows a refused read until the update screen lifts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { apiPath } from '../core/api/paths';
import { AsyncLoader } from '../core/ui/components/AsyncLoader';
import { useServices } from '../core/ui/ServicesContext';
import { ok, refusal, ScriptedHttp } from '../test/scriptedHttp';
import { wireApiUpdateHook } from './startup';
import { MembreConnecte } from '../core/models/MembreConnecte';
import { FakePreferences } from '../core/platform/fakes';
import { renderWithApp } from '../test/render';
import { createTestServices } from '../test/testServices';
import { AppLayers } from './appLayers';

async function lockedServices() {
  const preferences = new FakePreferences({
    verrou_actif: 'true',
    user_json: JSON.stringify({ Id: 'm1', Prenom: 'Awa', Code_personnel: 'DEFINI' }),
  });
  // With the lock flag and a stored user both in the preferences, load() leaves the app locked
  // although no session is started here.
  const services = createTestServices({ platform: { preferences } });
  await services.appLock.load();
  return services;
}

/** The layers over a signed-in member with the lock on (not locked yet). */
async function renderSignedInWithLockOn() {
  const services = createTestServices({
    platform: { preferences: new FakePreferences({ verrou_actif: 'true' }) },
  });
  // The lock setting is loaded while no user is stored, and the member arrives afterwards through
  // onSessionStarted. That order gives an open app with the lock ready to put up a cover.
  await services.appLock.load();
  await services.auth.onSessionStarted(MembreConnecte.fromJson({ Id: 'm1' }));
  renderWithApp(
    <AppLayers>
      <Text testID="app">app</Text>
    </AppLayers>,
    { services },
  );
  return services;
}

/** Test ids of the layers, bottom to top. */
function layerOrder(): string[] {
  // Covered layers are hidden from the default queries, so they are asked for explicitly. Results
  // come in tree order and later siblings are drawn over earlier ones, so the list reads bottom to
  // top. The filter keeps the first position of a repeated id: app, app, lock-screen becomes app,
  // lock-screen.
  return screen
    .queryAllByTestId(/^(app|lock-screen|privacy-cover|update-required-screen)$/, {
      includeHiddenElements: true,
    })
    .map((node) => node.props.testID as string)
    .filter((id, index, all) => all.indexOf(id) === index);
}

describe('app layers', () => {
  it('hides the app beneath the lock screen and the privacy cover from screen readers', async () => {
    const services = await renderSignedInWithLockOn();
    expect(screen.getByText('app')).toBeTruthy();
    act(() => services.appLock.showPrivacyCover());
    // The default queries see the screen as a screen reader does.
    expect(screen.queryByText('app')).toBeNull();
    act(() => services.appLock.onResumed());
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('leaves nothing of the app to a screen reader while locked, only the lock screen', async () => {
    const services = await lockedServices();
    renderWithApp(
      <AppLayers>
        <Text testID="app">Conversation avec Awa</Text>
      </AppLayers>,
      { services },
    );
    expect(screen.queryByText('Conversation avec Awa')).toBeNull();
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
  });

  it('shows the lock screen over the app while locked', async () => {
    const services = await lockedServices();
    expect(services.appLock.locked).toBe(true);
    renderWithApp(
      <AppLayers>
        <Text testID="app">app</Text>
      </AppLayers>,
      { services },
    );
    expect(layerOrder()).toEqual(['app', 'lock-screen']);
  });

  it('lays the mandatory-update screen above the lock screen', async () => {
    const services = await lockedServices();
    renderWithApp(
      <AppLayers>
        <Text testID="app">app</Text>
      </AppLayers>,
      { services },
    );
    act(() => services.appVersion.setUpdateRequiredMessage('Installez la nouvelle version.'));
    // The lock screen stays mounted under the update screen, only hidden, which is why it is still
    // listed.
    expect(layerOrder()).toEqual(['app', 'lock-screen', 'update-required-screen']);
    expect(screen.getByText('Installez la nouvelle version.')).toBeTruthy();
  });

  it('covers the app while it is away and the lock is in force', async () => {
    const services = await renderSignedInWithLockOn();
    expect(layerOrder()).toEqual(['app']);

    act(() => services.appLock.showPrivacyCover());
    expect(layerOrder()).toEqual(['app', 'privacy-cover']);
    act(() => services.appLock.onResumed());
    expect(layerOrder()).toEqual(['app']);
  });

  it('keeps the back button from the screens below while the cover shows', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      // Removal must really take the handler out of the list, or a cover that has gone would still
      // answer the back press. splice returns an array, which is truthy, so the expression ends as
      // undefined.
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) && undefined };
    });
    // Handlers are asked from newest to oldest and the first to return true stops the search, as
    // BackHandler does on Android. The copy keeps reverse() from reordering the recorded list.
    const pressBack = () => [...handlers].reverse().some((handler) => handler() === true);
    const services = await renderSignedInWithLockOn();
    expect(pressBack()).toBe(false);
    act(() => services.appLock.showPrivacyCover());
    expect(pressBack()).toBe(true);
    act(() => services.appLock.onResumed());
    expect(pressBack()).toBe(false);
  });
});

describe('when the mandatory-update screen goes away', () => {
  const REFUSED = 'Cette version n’est plus prise en charge.';

  /** A screen of the app reading the server, as Discover does. */
  function Reader() {
    const services = useServices();
    return (
      <AsyncLoader<string>
        loader={async (signal) => {
          const reply = await services.api.get(apiPath`/members/search`, undefined, { signal });
          return String((reply.data as { datas: { Nom: string } }).datas.Nom);
        }}
        builder={(name) => <Text>{name}</Text>}
      />
    );
  }

  it('the reads refused for the old version load again', async () => {
    // Replies to one path are used in order: the first search is refused with 426 and the second
    // returns Awa, while the version goes from OBLIGATOIRE to an empty datas.
    const http = new ScriptedHttp()
      .on(
        'GET',
        '/members/search',
        refusal(426, REFUSED, 'MISE_A_JOUR_REQUISE'),
        ok({ datas: { Nom: 'Awa' } }),
      )
      .on('GET', '/app/version', ok({ datas: { Etat: 'OBLIGATOIRE' } }), ok({ datas: {} }));
    const services = createTestServices({ http });
    wireApiUpdateHook(services);
    await services.auth.onSessionStarted(MembreConnecte.fromJson({ Id: 'm1' }));
    renderWithApp(
      <AppLayers>
        <Reader />
      </AppLayers>,
      { services },
    );
    expect(await screen.findByTestId('update-required-screen')).toBeTruthy();
    // On the update screen, and as the error of the screen beneath.
    expect(screen.getAllByText(REFUSED, { includeHiddenElements: true })).toHaveLength(2);

    // The version is allowed again: the layer goes, the refused read loads again.
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Awa')).toBeTruthy();
    expect(screen.queryByTestId('update-required-screen')).toBeNull();
    expect(screen.queryByText(REFUSED)).toBeNull();
    // Two requests in all: the refused one and a single reload. A third would mean that lifting
    // the layer loaded the read more than once.
    expect(http.sentTo('GET', '/members/search')).toHaveLength(2);
  });
});
