// A photo that covers its box, unless it is clearly wider than the box: then
// it is shown whole over a blurred, darkened copy of itself.
import { Image, type ImageLoadEventData, type ImageSource } from 'expo-image';
import { useState, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** A photo is shown whole once it is this much wider than its box. */
export const WIDE_PHOTO_FACTOR = 1.15;

export type PhotoFit = 'cover' | 'contain';

/** Width ÷ height of the box; 1 while the height is unknown. */
export function boxRatio(width: number, height: number): number {
  return height > 0 && Number.isFinite(height) ? width / height : 1;
}

export function adaptiveFit(
  imageRatio: number | null,
  boxWidth: number,
  boxHeight: number,
): PhotoFit {
  if (imageRatio === null) return 'cover';
  return imageRatio > boxRatio(boxWidth, boxHeight) * WIDE_PHOTO_FACTOR ? 'contain' : 'cover';
}

export interface AdaptivePhotoProps {
  source: ImageSource | number;
  style?: StyleProp<ViewStyle>;
  onError?: () => void;
}

const sourceKey = (source: ImageSource | number): string =>
  typeof source === 'number' ? `asset:${source}` : (source.uri ?? '');

export function AdaptivePhoto({ source, style, onError }: AdaptivePhotoProps): ReactElement {
  const [box, setBox] = useState({ width: 0, height: 0 });
  // The ratio belongs to one image: a new source starts unknown again.
  const [measured, setMeasured] = useState<{ key: string; ratio: number } | null>(null);
  const key = sourceKey(source);
  const ratio = measured?.key === key ? measured.ratio : null;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };
  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setMeasured({ key, ratio: width / height });
  };

  const fit = adaptiveFit(ratio, box.width, box.height);
  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={`adaptive-photo-${fit}`}>
      {fit === 'contain' ? (
        <>
          <Image
            source={source}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            blurRadius={22}
            accessible={false}
            // The box around carries the label; the picture itself is decoration.
            accessibilityLabel=""
            testID="adaptive-photo-backdrop"
          />
          <View style={styles.darken} />
        </>
      ) : null}
      <Image
        source={source}
        style={StyleSheet.absoluteFill}
        contentFit={fit}
        contentPosition="center"
        onLoad={onLoad}
        onError={onError}
        accessible={false}
        accessibilityLabel=""
        testID="adaptive-photo-image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
  darken: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.333)',
  },
});
