/*
 * Pins what the theme hands to views: title and body text styles, the colour scheme and the props
 * of chips and inputs. Colours are written out as literals here, so changing a brand colour in
 * `colors` fails these tests until both places agree. Family names are checked against
 * `fontAssets`, since a style naming an unregistered family could not draw with the intended file.
 */
import { StyleSheet } from 'react-native';

import { hexToLch } from './tonalPalette';
import {
  appTheme,
  bodyStyle,
  chipProps,
  colors,
  displayStyle,
  fontAssets,
  inputBorder,
} from './theme';

describe('displayStyle', () => {
  // The optical size is clamped to 9..144 while the font size is not: 200 keeps `fontSize` 200
  // with `opsz` 144, and 8 is raised to 9.
  it.each([
    [8, 9],
    [9, 9],
    [20, 20],
    [52, 52],
    [144, 144],
    [200, 144],
  ])('size %d sets the optical size %d', (size, opsz) => {
    const style = displayStyle(size);
    // `axes` is not enumerable but can still be read directly.
    expect(style.axes).toEqual({ wght: 600, opsz });
    expect(style.fontVariationSettings).toBe(`'wght' 600, 'opsz' ${opsz}`);
    expect(style.fontSize).toBe(size);
  });

  it('uses the given weight for the weight axis and the font file', () => {
    const style = displayStyle(32, undefined, 700);
    expect(style.axes.wght).toBe(700);
    expect(style.fontWeight).toBe('700');
    expect(style.fontFamily).toBe('Fraunces_700Bold');
  });

  it('defaults to near-black semi-bold Fraunces with a line height of 1.1', () => {
    const style = displayStyle(20);
    expect(style).toMatchObject({ color: '#1C1411', fontFamily: 'Fraunces_600SemiBold' });
    expect(style.lineHeight).toBeCloseTo(22);
  });

  it('keeps the axes out of the style a view receives', () => {
    // Flattening copies enumerable properties, which is what drops `axes`.
    const flat = StyleSheet.flatten([displayStyle(24, '#FFFFFF', 700, 'italic')]);
    expect(flat).not.toHaveProperty('axes');
    expect(flat).toMatchObject({ fontStyle: 'italic', fontFamily: 'Fraunces_700Bold_Italic' });
  });
});

describe('bodyStyle', () => {
  it('leaves what is not given to the theme', () => {
    expect(bodyStyle()).toEqual({ fontFamily: 'Manrope' });
  });

  // Manrope has no file above 800, so 900 draws with the nearest one, yet `fontWeight` still says
  // '900'.
  it.each([
    [400, 'Manrope_400Regular'],
    [600, 'Manrope_600SemiBold'],
    [700, 'Manrope_700Bold'],
    [900, 'Manrope_800ExtraBold'],
  ])('weight %d draws with %s', (weight, family) => {
    expect(bodyStyle(16, '#FFFFFF', weight)).toEqual({
      fontFamily: family,
      fontSize: 16,
      color: '#FFFFFF',
      fontWeight: String(weight),
    });
  });

  it('names only families that are loaded', () => {
    const families = [bodyStyle().fontFamily, bodyStyle(12, undefined, 300).fontFamily];
    // Includes weights with no file of their own, such as 100, which falls to the 400 file in both
    // families.
    for (const w of [100, 400, 500, 600, 700, 800, 900]) {
      families.push(
        displayStyle(20, undefined, w).fontFamily,
        bodyStyle(14, undefined, w).fontFamily,
      );
    }
    // The array makes the name a single key instead of a property path.
    for (const family of families) expect(fontAssets).toHaveProperty([family as string]);
  });
});

describe('appTheme', () => {
  it('fixes the brand roles of the light scheme', () => {
    expect(appTheme.dark).toBe(false);
    expect(appTheme.colors).toMatchObject({
      primary: '#9A5B26',
      onPrimary: '#FFFFFF',
      secondary: '#D4A762',
      error: '#A1343E',
      surface: '#FBF6F0',
      onSurface: '#1C1411',
      background: '#FBF6F0',
    });
  });

  it('takes the other roles from the seed: the containers share its hue', () => {
    // Hues are read back from hex colours, whose channels are rounded, hence a tolerance in
    // degrees instead of equality.
    const seedHue = hexToLch(colors.brown).h;
    for (const role of ['primaryContainer', 'onPrimaryContainer', 'inversePrimary'] as const) {
      const hue = hexToLch(appTheme.colors[role]).h;
      expect(Math.abs(hue - seedHue)).toBeLessThan(8);
    }
    // Zero digits means within 0.5 of tone 90.
    expect(hexToLch(appTheme.colors.primaryContainer).l).toBeCloseTo(90, 0);
  });

  it('sets every type scale in Manrope', () => {
    const fonts = appTheme.fonts as unknown as Record<string, { fontFamily: string }>;
    for (const key of ['bodyLarge', 'displayLarge', 'labelSmall', 'titleMedium']) {
      // Only the prefix is fixed, because the family name varies with the weight of the scale.
      expect(fonts[key].fontFamily).toMatch(/^Manrope/);
      expect(fontAssets).toHaveProperty([fonts[key].fontFamily]);
    }
  });
});

describe('component styles', () => {
  it('draws chips white with a brown selected state', () => {
    // Background and text must switch together: white text on the unselected white chip would
    // vanish.
    expect(chipProps(true).style.backgroundColor).toBe('#9A5B26');
    expect(chipProps(true).textStyle.color).toBe('#FFFFFF');
    expect(chipProps(false).style.backgroundColor).toBe('#FFFFFF');
    expect(chipProps(false).textStyle.color).toBe('#1C1411');
  });

  // Focus alone widens the line; an error changes its colour and keeps the width of 1.
  it.each([
    ['normal', '#D9C8B8', 1],
    ['focused', '#9A5B26', 2],
    ['error', '#A1343E', 1],
  ] as const)('gives a %s input a %s border of %d', (state, color, width) => {
    expect(inputBorder(state)).toEqual({ color, width });
  });
});
