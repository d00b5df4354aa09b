// The error state of a loading screen: a list that can always be scrolled,
// so pull-to-refresh works on it too.
import type { ReactElement } from 'react';
import { StyleSheet, type RefreshControlProps } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { tr } from '../../i18n/translate';
import { colors, textButtonTarget } from '../theme';
import { AppIcon, iconSource } from './AppIcon';
import { CentredPage } from './CentredPage';

/**
 * EmptyView and AsyncLoader use this type too, which lets the loader build one refresh control and
 * hand it to whichever view it shows.
 */
export type RefreshControlElement = ReactElement<RefreshControlProps>;

export interface ErrorViewProps {
  message: string;
  onRetry: () => void;
  refreshControl?: RefreshControlElement;
}

/**
 * The message is both an alert and a polite live region, so a screen reader can announce it when
 * it appears. Retry and pull-to-refresh are separate paths: the button calls onRetry, while the
 * pull runs the handler already inside refreshControl.
 */
export function ErrorView({ message, onRetry, refreshControl }: ErrorViewProps): ReactElement {
  return (
    <CentredPage scrollable refreshControl={refreshControl} testID="error-view">
      <AppIcon name="cloud-off" size={56} color={colors.muted} />
      <Text style={styles.text} accessibilityLiveRegion="polite" accessibilityRole="alert">
        {message}
      </Text>
      <Button
        mode="text"
        icon={iconSource('refresh')}
        textColor={colors.brown}
        onPress={onRetry}
        accessibilityLabel={tr('commun_reessayer')}
        contentStyle={textButtonTarget}
      >
        {tr('commun_reessayer')}
      </Button>
    </CentredPage>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.muted, textAlign: 'center', fontFamily: 'Manrope' },
});
