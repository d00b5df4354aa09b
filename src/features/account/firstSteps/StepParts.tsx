// What the first-profile steps share: the refusal under a step, and the
// size of a text button's touch target.
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { bodyStyle, colors } from '../../../core/ui/theme';

export function ErrorLine({ error }: { error: string | null }): ReactElement | null {
  if (error === null) return null;
  return (
    <Text style={bodyStyle(14, colors.red)} accessibilityLiveRegion="polite">
      {error}
    </Text>
  );
}

export const stepStyles = StyleSheet.create({
  target: { minHeight: 48, minWidth: 48 },
});
