// A drawn sample residence permit, so the member sees what a good document
// photo frames. One image for accessibility; drawn in a 340 × 214 design
// space scaled to the card's width.
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { tr } from '../../../core/i18n/translate';
import { colors } from '../../../core/ui/theme';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { TrustIcon } from '../safetyIcons';

/**
 * Sizes below are written in this design space and multiplied by `k`. The width is also the
 * frame's `maxWidth`, so the card is never drawn larger than its design.
 */
const WIDTH = 340;
const HEIGHT = 214;
/**
 * Widths of the text lines right of the photo. The index sets the height: 60 + index * 24 gives
 * tops of 60, 84, 108, 132 and 156.
 */
const TEXT_BARS = [120, 96, 70, 62, 150];
/**
 * The first two bars run from 66 to 324, which leaves 16 on the right, the same margin as the
 * photo has on the left. `top` is also the React key, so two bars must not share one.
 */
const CODE_BARS = [
  { top: 176, width: 258 },
  { top: 188, width: 258 },
  { top: 200, width: 200 },
];

export function SpecimenCard(): ReactElement {
  // Starts at full size, so there is something to draw before the first layout event brings the
  // real width.
  const [width, setWidth] = useState(WIDTH);
  // A card 272 wide gives k = 0.8: its height becomes 171.2 and the photo's left edge moves from
  // 16 to 12.8.
  const k = width / WIDTH;
  // Measured on the outer frame, whose width comes from its parent and not from `k`. The new
  // height may cause another layout event, but with the same width the state does not change and
  // the rendering settles.
  const onLayout = (event: LayoutChangeEvent) =>
    setWidth(Math.min(WIDTH, event.nativeEvent.layout.width));
  // Places a box by its design coordinates inside the card. At k = 0.5, `at(16, 48, 84, 106)`
  // gives left 8, top 24, width 42 and height 53.
  const at = (left: number, top: number, w: number, h: number) => ({
    position: 'absolute' as const,
    left: left * k,
    top: top * k,
    width: w * k,
    height: h * k,
  });
  // The outer view is the single accessible image; the two hiding props on the card keep its texts
  // from being read one by one, one prop for Android and one for iOS. Order matters inside the
  // card: the gradient comes first, beneath the rest, and the watermark last, over it.
  return (
    <View
      style={styles.frame}
      onLayout={onLayout}
      accessible
      accessibilityRole="image"
      accessibilityLabel={tr('certif_specimen_label')}
    >
      <View
        style={[styles.card, { height: HEIGHT * k, borderRadius: 14 * k }]}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <LinearGradient id="specimenPaper" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={colors.specimenPaperStart} />
              <Stop offset="0.5" stopColor={colors.specimenPaperMiddle} />
              <Stop offset="1" stopColor={colors.specimenPaperEnd} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#specimenPaper)" />
        </Svg>
        <View style={[styles.band, { height: 34 * k, paddingLeft: 14 * k, gap: 9 * k }]}>
          <View style={[styles.flag, { height: 16 * k }]}>
            <View style={[styles.stripe, styles.navy, { width: 7 * k }]} />
            <View style={[styles.stripe, styles.white, { width: 7 * k }]} />
            <View style={[styles.stripe, styles.red, { width: 7 * k }]} />
          </View>
          <View>
            <Text style={[styles.bandText, { fontSize: 8 * k, fontWeight: '700' }]}>
              {tr('certif_specimen_rf')}
            </Text>
            <Text style={[styles.bandText, { fontSize: 10.5 * k, fontWeight: '800' }]}>
              {tr('certif_specimen_titre')}
            </Text>
          </View>
        </View>
        <View style={[at(16, 48, 84, 106), styles.photo, { borderRadius: 6 * k }]}>
          <TrustIcon name="person" size={80 * k} color={colors.specimenPerson} />
        </View>
        <View style={[at(22, 164, 30, 22), styles.chip, { borderRadius: 4 * k }]} />
        {TEXT_BARS.map((bar, index) => (
          <View
            key={`t${index}`}
            style={[at(114, 60 + index * 24, bar, 8), styles.textBar, { borderRadius: 2 * k }]}
          />
        ))}
        {CODE_BARS.map((bar) => (
          <View
            key={`c${bar.top}`}
            style={[at(66, bar.top, bar.width, 5), styles.codeBar, { borderRadius: 2 * k }]}
          />
        ))}
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Text
            style={[
              styles.watermark,
              { fontSize: 40 * k, letterSpacing: 3 * k, transform: [{ rotate: '-0.31rad' }] },
            ]}
          >
            {tr('certif_specimen')}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Holds what does not depend on `k`; scaled sizes are given inline. `overflow: 'hidden'` on the
 * card clips the gradient and the band to the rounded corners, and the stripes' full height relies
 * on the flag getting its own height inline.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: WIDTH, alignSelf: 'center' },
  card: {
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.specimenBorder,
    backgroundColor: colors.specimenPaper,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.specimenNavy,
  },
  flag: { flexDirection: 'row' },
  stripe: { height: '100%' },
  navy: { backgroundColor: colors.specimenNavy, borderWidth: 0.6, borderColor: colors.white },
  white: { backgroundColor: colors.white },
  red: { backgroundColor: colors.specimenFlagRed },
  bandText: { color: colors.white },
  photo: {
    backgroundColor: colors.specimenPhoto,
    borderWidth: 1,
    borderColor: colors.specimenBorder,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  chip: {
    backgroundColor: colors.specimenChip,
    borderWidth: 1,
    borderColor: colors.specimenChipBorder,
  },
  textBar: { backgroundColor: colors.specimenText },
  codeBar: { backgroundColor: colors.specimenCode },
  centre: { alignItems: 'center', justifyContent: 'center' },
  watermark: {
    fontFamily: 'Georgia',
    fontWeight: '700',
    color: colors.red,
    opacity: 0.72,
  },
});
