// How much of a photo upload has gone, shown while it is sent.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { bodyStyle, colors } from '../../../core/ui/theme';

/**
 * Null means no upload is running and draws nothing, while 0 still draws an empty bar.
 */
export function UploadProgressBar({ progress }: { progress: number | null }): ReactElement | null {
  if (progress === null) return null;
  // The fraction becomes a whole percentage, 0.254 giving 25. The same text labels the bar and
  // stands below it, in a view that announces its changes politely.
  const text = tr('envoi_progression', { pourcentage: Math.round(progress * 100) });
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <ProgressBar progress={progress} color={colors.brown} accessibilityLabel={text} />
      <Text style={bodyStyle(12, colors.muted, 400)}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { gap: 4 } });
