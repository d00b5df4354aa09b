import { getStateFromPath } from '@react-navigation/native';
import { webLinking } from './linking';

const routesOf = (path: string) =>
  getStateFromPath(path, webLinking.config)?.routes.map((route) => ({
    name: route.name,
    params: route.params,
  }));

describe('web addresses', () => {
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

  it('keeps every other page at the bare address', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'home', key: 'h' },
        { name: 'chat', key: 'c', params: { firstName: 'Awa', conversationId: 'c1' } },
      ],
    };
    expect(webLinking.getPathFromState?.(state, webLinking.config)).toBe('/');
  });
});
