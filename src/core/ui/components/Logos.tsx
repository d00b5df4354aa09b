// The brand images.
import type { ReactElement } from 'react';
import { Image } from 'expo-image';

const symbolDark = require('../../../../assets/images/symbole.png');
const symbolLight = require('../../../../assets/images/symbole_clair.png');
const horizontal = require('../../../../assets/images/logo_horizontal.png');

/** The horizontal logo is drawn 620 × 144. */
const HORIZONTAL_RATIO = 620 / 144;

export interface LogoSymbolProps {
  size: number;
  light?: boolean;
}

export function LogoSymbol({ size, light = false }: LogoSymbolProps): ReactElement {
  return (
    <Image
      source={light ? symbolLight : symbolDark}
      style={{ width: size, height: size }}
      contentFit="contain"
      accessible={false}
      // An empty text alternative: the mark is decoration (the page names the app in words).
      accessibilityLabel=""
      testID={light ? 'logo-symbol-light' : 'logo-symbol'}
    />
  );
}

export function HorizontalLogo(): ReactElement {
  return (
    <Image
      source={horizontal}
      style={{ height: 36, width: 36 * HORIZONTAL_RATIO }}
      contentFit="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Nivora"
      testID="logo-horizontal"
    />
  );
}
