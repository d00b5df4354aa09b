// A member's photo, over a placeholder whose colour the seed fixes.
import { Image } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AdaptivePhoto } from './AdaptivePhoto';
import { AppIcon } from './AppIcon';
import { useCachedImage } from './imageCache/useCachedImage';

/**
 * Order and length both matter: the colour is picked by hash modulo length, so changing either
 * gives existing seeds other colours.
 */
export const PLACEHOLDER_PALETTE = [
  '#B98B6A',
  '#8C6048',
  '#C9A184',
  '#6F4A37',
  '#A5775A',
  '#7E5540',
] as const;

/** A stable 32-bit hash of the seed (same text, same value, on every run). */
export function seedHash(seed: string): number {
  let hash = 0;
  // Math.imul and the final | 0 keep the value a signed 32-bit integer, so long seeds wrap instead
  // of losing precision. For 'm-1' it goes 109, then 109 × 31 + 45 = 3424, then 3424 × 31 + 49 =
  // 106193.
  for (let i = 0; i < seed.length; i++) hash = (Math.imul(hash, 31) + seed.charCodeAt(i)) | 0;
  return hash;
}

export function placeholderColour(seed: string): string {
  // The hash can be negative, and a negative remainder would index nothing, hence Math.abs. 106193
  // % 6 is 5, the last colour; an empty seed hashes to 0, the first.
  return PLACEHOLDER_PALETTE[Math.abs(seedHash(seed)) % PLACEHOLDER_PALETTE.length];
}

export interface MemberPhotoProps {
  seed: string;
  uri?: string | null;
  iconSize: number;
  borderRadius?: number;
  accessibilityLabel?: string;
  adaptive?: boolean;
  /** The box; fills its parent by default. */
  style?: StyleProp<ViewStyle>;
}

export function MemberPhoto({
  seed,
  uri,
  iconSize,
  borderRadius,
  accessibilityLabel,
  adaptive = false,
  style,
}: MemberPhotoProps): ReactElement {
  const cached = useCachedImage(uri);
  const [brokenUri, setBrokenUri] = useState<string | null>(null);
  const shown = cached.uri && cached.uri !== brokenUri ? cached.uri : null;
  const markBroken = () => setBrokenUri(cached.uri);

  const a11y = accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : {
        accessible: false,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
        // The browser reads the inner image unless the box is hidden outright.
        ...(Platform.OS === 'web' ? { 'aria-hidden': true } : {}),
      };

  return (
    <View
      style={[
        styles.box,
        { backgroundColor: placeholderColour(seed) },
        borderRadius !== undefined ? { borderRadius, overflow: 'hidden' } : null,
        style,
      ]}
      testID="member-photo"
      {...a11y}
    >
      <AppIcon name="account" size={iconSize} color="#FFFFFF" opacity={0.75} />
      {shown ? (
        adaptive ? (
          <AdaptivePhoto
            source={{ uri: shown }}
            style={StyleSheet.absoluteFill}
            onError={markBroken}
          />
        ) : (
          <Image
            source={{ uri: shown }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            onError={markBroken}
            accessible={false}
            // The frame carries the label; in a browser the image inside it is
            // only its picture (an empty alt, which the web build takes from this).
            accessibilityLabel=""
            alt=""
            testID="member-photo-image"
          />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});
