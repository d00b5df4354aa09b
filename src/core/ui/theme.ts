// The app's one light theme: warm brown, gold and cream on near-black text,
// "Manrope" for running text and "Fraunces" for titles.
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { Fraunces_400Regular } from '@expo-google-fonts/fraunces/400Regular';
import { Fraunces_500Medium } from '@expo-google-fonts/fraunces/500Medium';
import { Fraunces_600SemiBold } from '@expo-google-fonts/fraunces/600SemiBold';
import { Fraunces_600SemiBold_Italic } from '@expo-google-fonts/fraunces/600SemiBold_Italic';
import { Fraunces_700Bold } from '@expo-google-fonts/fraunces/700Bold';
import { Fraunces_700Bold_Italic } from '@expo-google-fonts/fraunces/700Bold_Italic';
import { Fraunces_800ExtraBold } from '@expo-google-fonts/fraunces/800ExtraBold';
import type { TextStyle, ViewStyle } from 'react-native';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import type { MD3Type, MD3TypescaleKey } from 'react-native-paper/lib/typescript/types';

import { corePalettes } from './tonalPalette';

/** The named colours the screens use. */
export const colors = {
  brown: '#9A5B26',
  white: '#FFFFFF',
  gold: '#D4A762',
  cream: '#FBF6F0',
  ink: '#1C1411',
  red: '#A1343E',
  muted: '#6B5B52',
  secondaryText: '#4E4038',
  inputBorder: '#D9C8B8',
  outlinedBorder: '#E4D6C8',
  cardBorder: '#EADFD3',
  backButtonFill: '#F2E8DD',
  offlineText: '#F3E3CF',
  newMessageBadge: '#8A3A45',
  deckPurple: '#7E4D9E',
  deckPlum: '#4B2448',
  success: '#388E3C',
  gestureTint: '#FBF1E6',
  softBox: '#F4ECE3',
  specimenNavy: '#2B4A7A',
  specimenPaper: '#EFF1F4',
  specimenPaperStart: '#E9F0F7',
  specimenPaperMiddle: '#F6EEF4',
  specimenPaperEnd: '#EAF2EC',
  specimenBorder: '#9FB0C2',
  specimenPhoto: '#D9DEE5',
  specimenPerson: '#A8B2BF',
  specimenChip: '#D6B45A',
  specimenChipBorder: '#A88A3A',
  specimenText: '#5D6D80',
  specimenCode: '#8796A8',
  specimenFlagRed: '#C8323B',
  certificationTile: '#B98B6A',
  online: '#3F9B5A',
  /** The card caption's panel: ink at 78 %, so white text reads over any photo. */
  captionPanel: 'rgba(28, 20, 17, 0.78)',
  captionLight: '#EADCCD',
  /** The verified mark's light disc: cream at 92 %. */
  verifiedDisc: 'rgba(251, 246, 240, 0.92)',
  ribbonPlum: '#6B2D57',
  transparent: 'transparent',
  /** An unread notification's row: a light rose at 45 %. */
  unreadRow: 'rgba(246, 226, 220, 0.45)',
  green: '#2F7A47',
} as const;

/** The chat's own colours: the safety alert box, the online dot and the photo veil. */
export const chatColors = {
  alertBackground: '#FBE9D7',
  alertText: '#6E3E14',
  online: '#3F9B5A',
  photoPlaceholder: '#F2E8DD',
  veil: 'rgba(0, 0, 0, 0.55)',
  black: '#000000',
} as const;

export type FontWeightValue = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export const MANROPE = 'Manrope';
export const FRAUNCES = 'Fraunces';

// Each weight is its own font file on the device, so each gets its own family
// name; "Manrope" and "Fraunces" alone name the regular and semi-bold files.
const manropeFiles: Partial<Record<FontWeightValue, [string, number]>> = {
  400: ['Manrope_400Regular', Manrope_400Regular],
  500: ['Manrope_500Medium', Manrope_500Medium],
  600: ['Manrope_600SemiBold', Manrope_600SemiBold],
  700: ['Manrope_700Bold', Manrope_700Bold],
  800: ['Manrope_800ExtraBold', Manrope_800ExtraBold],
};

const frauncesFiles: Partial<Record<FontWeightValue, [string, number]>> = {
  400: ['Fraunces_400Regular', Fraunces_400Regular],
  500: ['Fraunces_500Medium', Fraunces_500Medium],
  600: ['Fraunces_600SemiBold', Fraunces_600SemiBold],
  700: ['Fraunces_700Bold', Fraunces_700Bold],
  800: ['Fraunces_800ExtraBold', Fraunces_800ExtraBold],
};

const frauncesItalicFiles: Partial<Record<FontWeightValue, [string, number]>> = {
  600: ['Fraunces_600SemiBold_Italic', Fraunces_600SemiBold_Italic],
  700: ['Fraunces_700Bold_Italic', Fraunces_700Bold_Italic],
};

/** Family name → font module, for expo-font's `loadAsync`/`useFonts`. */
export const fontAssets: Readonly<Record<string, number>> = Object.freeze({
  [MANROPE]: Manrope_400Regular,
  [FRAUNCES]: Fraunces_600SemiBold,
  ...Object.fromEntries(
    [manropeFiles, frauncesFiles, frauncesItalicFiles].flatMap((files) =>
      Object.values(files).map(([name, file]) => [name, file]),
    ),
  ),
});

/**
 * The faces the first screen draws (the welcome slides, or the sign-in
 * screen): loaded before it shows; the others follow right after.
 */
export const FIRST_SCREEN_FONTS: readonly string[] = [
  MANROPE,
  'Manrope_400Regular',
  'Manrope_500Medium',
  'Manrope_600SemiBold',
  'Manrope_700Bold',
  // The same file as its semi-bold.
  FRAUNCES,
  'Fraunces_600SemiBold',
  'Fraunces_600SemiBold_Italic',
];

/**
 * The faces the welcome's first page draws (its two buttons above, the catch
 * line, the main button): all the slides need before they show, when they
 * are the first screen. Its other pages, and the sign-in screen after them,
 * draw the rest of FIRST_SCREEN_FONTS.
 */
export const WELCOME_FIRST_PAGE_FONTS: readonly string[] = [
  'Manrope_500Medium',
  'Manrope_700Bold',
  'Fraunces_600SemiBold',
  'Fraunces_600SemiBold_Italic',
];

/** Which screen the app opens on, as far as its faces go. */
export type FirstScreen = 'welcome' | 'signIn';

/**
 * The font modules in the order they are needed: `first` before the first
 * screen shows, `next` right after it (what the road on from the first screen
 * draws), and `later` all the others.
 */
export function fontAssetsByScreen(firstScreen: FirstScreen = 'signIn'): {
  first: Record<string, number>;
  next: Record<string, number>;
  later: Record<string, number>;
} {
  const firstNames = firstScreen === 'welcome' ? WELCOME_FIRST_PAGE_FONTS : FIRST_SCREEN_FONTS;
  const first: Record<string, number> = {};
  const next: Record<string, number> = {};
  const later: Record<string, number> = {};
  for (const [name, file] of Object.entries(fontAssets)) {
    const batch = firstNames.includes(name)
      ? first
      : FIRST_SCREEN_FONTS.includes(name)
        ? next
        : later;
    batch[name] = file;
  }
  return { first, next, later };
}

function nearestFile(
  files: Partial<Record<FontWeightValue, [string, number]>>,
  weight: number,
): string | undefined {
  const weights = Object.keys(files).map(Number);
  if (weights.length === 0) return undefined;
  const best = weights.reduce((a, b) => (Math.abs(b - weight) < Math.abs(a - weight) ? b : a));
  return files[best as FontWeightValue]?.[0];
}

/** The registered family that draws Manrope at `weight`. */
export function manropeFamily(weight?: number): string {
  return weight == null ? MANROPE : (nearestFile(manropeFiles, weight) ?? MANROPE);
}

/** The registered family that draws Fraunces at `weight` (italic when asked and available). */
export function frauncesFamily(weight: number, fontStyle?: 'normal' | 'italic'): string {
  if (fontStyle === 'italic') {
    const italic = nearestFile(frauncesItalicFiles, weight);
    if (italic) return italic;
  }
  return nearestFile(frauncesFiles, weight) ?? FRAUNCES;
}

function weightText(weight: number): NonNullable<TextStyle['fontWeight']> {
  return String(Math.round(weight)) as NonNullable<TextStyle['fontWeight']>;
}

/** Running text in "Manrope"; what is not given is left to the theme. */
export function bodyStyle(size?: number, color?: string, weight?: number): TextStyle {
  const style: TextStyle = { fontFamily: manropeFamily(weight) };
  if (size != null) style.fontSize = size;
  if (color != null) style.color = color;
  if (weight != null) style.fontWeight = weightText(weight);
  return style;
}

export type FontAxes = { wght: number; opsz: number };

/** The variable-font axes of a Fraunces title: its weight, and its size kept within 9..144. */
export function displayAxes(size: number, weight: number = 600): FontAxes {
  return { wght: weight, opsz: Math.min(144, Math.max(9, size)) };
}

/**
 * A title style. `fontVariationSettings` carries the axes for the renderers
 * that read them (the web); native ones pick the file of the nearest weight.
 */
export type DisplayTextStyle = TextStyle & { fontVariationSettings: string; axes: FontAxes };

export function displayStyle(
  size: number,
  color: string = colors.ink,
  weight: number = 600,
  fontStyle?: 'normal' | 'italic',
): DisplayTextStyle {
  const axes = displayAxes(size, weight);
  const style: TextStyle = {
    fontFamily: frauncesFamily(weight, fontStyle),
    fontSize: size,
    color,
    fontWeight: weightText(weight),
    lineHeight: size * 1.1,
  };
  if (fontStyle) style.fontStyle = fontStyle;
  const result = {
    ...style,
    fontVariationSettings: `'wght' ${axes.wght}, 'opsz' ${axes.opsz}`,
  } as DisplayTextStyle;
  // Not a style property: kept out of enumeration so it never reaches a view.
  Object.defineProperty(result, 'axes', { value: axes, enumerable: false });
  return result;
}

// ---- Colour scheme ----

const palettes = corePalettes(colors.brown);

const schemeColors: MD3Theme['colors'] = {
  ...MD3LightTheme.colors,
  primary: colors.brown,
  onPrimary: colors.white,
  primaryContainer: palettes.primary(90),
  onPrimaryContainer: palettes.primary(10),
  secondary: colors.gold,
  onSecondary: palettes.secondary(100),
  secondaryContainer: palettes.secondary(90),
  onSecondaryContainer: palettes.secondary(10),
  tertiary: palettes.tertiary(40),
  onTertiary: palettes.tertiary(100),
  tertiaryContainer: palettes.tertiary(90),
  onTertiaryContainer: palettes.tertiary(10),
  error: colors.red,
  onError: colors.white,
  errorContainer: palettes.error(90),
  onErrorContainer: palettes.error(10),
  background: colors.cream,
  onBackground: colors.ink,
  surface: colors.cream,
  onSurface: colors.ink,
  surfaceVariant: palettes.neutralVariant(90),
  onSurfaceVariant: palettes.neutralVariant(30),
  outline: palettes.neutralVariant(50),
  outlineVariant: palettes.neutralVariant(80),
  inverseSurface: palettes.neutral(20),
  inverseOnSurface: palettes.neutral(95),
  inversePrimary: palettes.primary(80),
  shadow: '#000000',
  scrim: '#000000',
  // A disabled control stays readable: its fill or outline and its text keep
  // 3:1 on the page, and its text 3:1 on its fill.
  surfaceDisabled: '#8E8077',
  onSurfaceDisabled: '#2F2622',
  backdrop: 'rgba(28, 20, 17, 0.4)',
  elevation: {
    level0: 'transparent',
    level1: palettes.neutral(96),
    level2: palettes.neutral(94),
    level3: palettes.neutral(92),
    level4: palettes.neutral(91),
    level5: palettes.neutral(90),
  },
};

// Every type scale in Manrope, each weight on its own file.
const typescale = MD3LightTheme.fonts as unknown as Record<MD3TypescaleKey, MD3Type>;
const manropeTypescale = Object.fromEntries(
  (Object.keys(typescale) as MD3TypescaleKey[])
    .filter((key) => key !== ('default' as MD3TypescaleKey))
    .map((key) => {
      const weight = Number(typescale[key].fontWeight) || 400;
      return [key, { ...typescale[key], fontFamily: manropeFamily(weight) }];
    }),
) as Partial<Record<MD3TypescaleKey, MD3Type>>;

export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: schemeColors,
  fonts: configureFonts({ config: manropeTypescale, isV3: true }),
};

// ---- Component styles (props to spread on the Paper components) ----

const STADIUM = 999;

/** The widest a form or a page of settings runs on a wide screen: lines stay readable. */
export const FORM_MAX_WIDTH = 600;

/**
 * A text button's content (`<Button mode="text" contentStyle={textButtonTarget}>`):
 * Paper draws it 40 high, below a finger's width.
 */
export const textButtonTarget: ViewStyle = { minHeight: 48 };

/** Filled button (`<Button mode="contained" {...filledButtonProps}>`). */
export const filledButtonProps = {
  buttonColor: colors.brown,
  textColor: colors.white,
  style: { alignSelf: 'stretch', borderRadius: STADIUM, borderWidth: 0 } as ViewStyle,
  contentStyle: { minHeight: 54 } as ViewStyle,
  // No colour of its own: Paper gives the white above, or the disabled text colour.
  labelStyle: bodyStyle(16, undefined, 700),
};

/** Outlined button (`<Button mode="outlined" {...outlinedButtonProps}>`). */
export const outlinedButtonProps = {
  textColor: colors.ink,
  style: {
    alignSelf: 'stretch',
    borderRadius: STADIUM,
    borderColor: colors.outlinedBorder,
    borderWidth: 1,
  } as ViewStyle,
  contentStyle: { minHeight: 50 } as ViewStyle,
  labelStyle: bodyStyle(15, colors.ink, 600),
};

/**
 * Text input (`<TextInput mode="outlined" {...inputProps}>`). The outline is
 * #D9C8B8 of 1, and #9A5B26 of 2 while focused.
 */
export const inputProps = {
  mode: 'outlined' as const,
  outlineColor: colors.inputBorder,
  activeOutlineColor: colors.brown,
  style: { backgroundColor: colors.white } as TextStyle,
  contentStyle: { paddingHorizontal: 14, paddingVertical: 15 } as TextStyle,
  outlineStyle: { borderRadius: 14 } as ViewStyle,
};

/**
 * The same for an input that may show an error (`<TextInput {...inputPropsFor(hasError)} error={hasError}>`):
 * in error the outline is #A1343E of 1 (the toolkit would draw it 2 wide).
 */
export function inputPropsFor(hasError: boolean) {
  if (!hasError) return inputProps;
  return {
    ...inputProps,
    outlineStyle: { ...inputProps.outlineStyle, borderWidth: 1 } as ViewStyle,
  };
}

/** Border of an input by state. */
export function inputBorder(state: 'normal' | 'focused' | 'error'): {
  color: string;
  width: number;
} {
  if (state === 'error') return { color: colors.red, width: 1 };
  if (state === 'focused') return { color: colors.brown, width: 2 };
  return { color: colors.inputBorder, width: 1 };
}

/** Chip (`<Chip {...chipProps(selected)}>`). */
export function chipProps(selected: boolean) {
  return {
    selected,
    showSelectedCheck: true,
    selectedColor: selected ? colors.white : colors.ink,
    style: {
      backgroundColor: selected ? colors.brown : colors.white,
      borderRadius: STADIUM,
      borderColor: colors.inputBorder,
      borderWidth: 1,
    } as ViewStyle,
    textStyle: {
      fontFamily: manropeFamily(600),
      fontSize: 14,
      fontWeight: '600',
      color: selected ? colors.white : colors.ink,
    } as TextStyle,
  };
}

/** Card (`<Card mode="contained" style={cardStyle}>`). */
export const cardStyle: ViewStyle = {
  backgroundColor: colors.white,
  elevation: 0,
  margin: 0,
  borderRadius: 18,
  borderColor: colors.cardBorder,
  borderWidth: 1,
};

/** Label of a navigation item. */
export function navigationLabelStyle(selected: boolean): TextStyle {
  return bodyStyle(11, selected ? colors.brown : colors.muted, 600);
}

/** An icon button's touch area: 48 × 48, whatever the icon's size. */
export const iconButtonTarget = { width: 48, height: 48, borderRadius: 24, margin: 0 } as const;
