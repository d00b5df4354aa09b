/*
 * Checks the lists of fonts to load first against the fonts the first screens really ask for. A
 * screen is rendered, its tree is walked for fontFamily values, and the result is compared with
 * the theme's lists. The other checks make sure that splitting the fonts into loading groups loses
 * none of them.
 */
import { screen } from '@testing-library/react-native';
import type { ReactTestRendererNode } from 'react-test-renderer';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SignInScreen } from '../features/auth';
import { WelcomeSlidesScreen } from '../features/account';
import {
  fontAssets,
  fontAssetsByScreen,
  FIRST_SCREEN_FONTS,
  WELCOME_FIRST_PAGE_FONTS,
} from '../core/ui/theme';
import { renderWithApp } from '../test/render';
import { createTestApp } from '../test/testServices';

/** Every font family the rendered texts ask for (only where shown, with `shownOnly`). */
function drawnFamilies(shownOnly = false): Set<string> {
  const families = new Set<string>();
  // Walks the rendered tree depth first. Text strings carry no style and end a branch; flatten
  // merges nested style arrays, so the family that wins is the one collected.
  const visit = (node: ReactTestRendererNode | ReactTestRendererNode[] | null): void => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(visit);
    // Returning here skips the whole subtree, so a visible text inside a hidden slide is not
    // counted either.
    if (shownOnly && node.props['aria-hidden'] === true) return;
    const family = StyleSheet.flatten(node.props.style)?.fontFamily;
    if (typeof family === 'string') families.add(family);
    (node.children ?? []).forEach(visit);
  };
  visit(screen.toJSON());
  return families;
}

describe('the faces loaded before the first screen', () => {
  it.each<[string, () => ReactElement]>([
    ['the welcome slides', () => <WelcomeSlidesScreen />],
    ['the sign-in screen', () => <SignInScreen />],
  ])('hold every face %s draw', (_, view) => {
    const { services } = createTestApp();
    renderWithApp(view(), { services });
    const drawn = [...drawnFamilies()];
    // Without this, a walk that found no family would let the next check pass on an empty list.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((family) => !FIRST_SCREEN_FONTS.includes(family))).toEqual([]);
  });

  it('leave the other faces to after it, each face loaded once', () => {
    const { first, later } = fontAssetsByScreen();
    expect(Object.keys(first).sort()).toEqual([...FIRST_SCREEN_FONTS].sort());
    expect(Object.keys(later).length).toBeGreaterThan(0);
    expect({ ...first, ...later }).toEqual(fontAssets);
  });

  it('on the welcome, hold only what its first page draws; the rest of the road comes next', () => {
    const { services } = createTestApp();
    renderWithApp(<WelcomeSlidesScreen />, { services });
    const shown = [...drawnFamilies(true)];
    expect(shown.sort()).toEqual([...WELCOME_FIRST_PAGE_FONTS].sort());

    const { first, next, later } = fontAssetsByScreen('welcome');
    expect(Object.keys(first).sort()).toEqual([...WELCOME_FIRST_PAGE_FONTS].sort());
    expect(Object.keys({ ...first, ...next }).sort()).toEqual([...FIRST_SCREEN_FONTS].sort());
    expect(Object.keys(next).filter((name) => name in first)).toEqual([]);
    // The groups must not overlap. The merge below cannot show that, since a face present in two
    // groups would collapse into one key.
    expect(Object.keys(later).filter((name) => name in first || name in next)).toEqual([]);
    expect({ ...first, ...next, ...later }).toEqual(fontAssets);
  });
});
