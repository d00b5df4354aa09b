/*
 * Checks both directions between navigator state and web address. The first tables run hand-built
 * states through pathOfState and feed typed addresses to getStateFromPath. The second group covers
 * the member profile, whose parameters are read back from the address and whose own address is
 * written with its id.
 */
import { appLinking, pathOfState } from './linking';

/**
 * The last route given is the focused one, as index points at the end of the list; the keys k0, k1
 * and so on only have to differ.
 */
const stack = (...routes: { name: string; params?: object }[]) => ({
  index: routes.length - 1,
  routes: routes.map((route, i) => ({ key: `k${i}`, ...route })),
});

describe('the web address of the navigator', () => {
  it.each([
    [stack({ name: 'home' }), '/'],
    [stack({ name: 'home' }, { name: 'lockSettings' }), '/verrouillage'],
    [stack({ name: 'home' }, { name: 'memberDeck' }), '/decouverte'],
    [
      stack(
        { name: 'home' },
        { name: 'chat', params: { conversationId: 'c-9', firstName: 'Koffi', online: true } },
      ),
      '/conversation',
    ],
    [stack({ name: 'home' }, { name: 'legalPage', params: { page: 'CGU' } }), '/page-legale'],
    [stack({ name: 'unknown' }), '/'],
    [{ routes: [] }, '/'],
  ])('%j → %s', (state, path) => {
    expect(pathOfState(state as never)).toBe(path);
  });

  it.each(['/verrouillage', '/conversation?conversationId=c-9', '/page-legale', '/x'])(
    'an address typed in (%s) opens no page by itself',
    (path) => {
      expect(appLinking.getStateFromPath?.(path, appLinking.config as never)).toBeUndefined();
    },
  );
});

const routesOf = (path: string) =>
  appLinking.getStateFromPath?.(path, appLinking.config as never)?.routes.map((route) => ({
    name: route.name,
    params: route.params,
  }));

describe('web addresses', () => {
  // In the first row the list splits into "m1", " m2", "" and "m4"; trimming and dropping the
  // empty piece leaves three ids. In the third, %2F is decoded only after the path was cut into
  // segments, so the slash stays inside the id.
  it.each([
    ['/membre/m4?memberIds=m1, m2,,m4', { memberId: 'm4', memberIds: ['m1', 'm2', 'm4'] }],
    ['/membre/m4', { memberId: 'm4' }],
    ['/membre/a%2Fb', { memberId: 'a/b' }],
  ])('%s opens that profile above the home shell', (path, params) => {
    expect(routesOf(path)).toEqual([
      { name: 'home', params: undefined },
      { name: 'memberProfile', params },
    ]);
  });

  it('writes a profile opened in the app at its own address', () => {
    const state = stack({ name: 'home' }, { name: 'memberProfile', params: { memberId: 'm4' } });
    expect(appLinking.getPathFromState?.(state as never, appLinking.config as never)).toBe(
      '/membre/m4',
    );
  });
});
