// The empty state of a loading screen, scrollable like the error state.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { colors, filledButtonProps } from '../theme';
import { AppIcon, type IconName } from './AppIcon';
import type { RefreshControlElement } from './ErrorView';

export interface EmptyViewProps {
  text: string;
  icon?: IconName;
  actionLabel?: string;
  onAction?: () => void;
  refreshControl?: RefreshControlElement;
}

export function EmptyView({
  text,
  icon = 'inbox',
  actionLabel,
  onAction,
  refreshControl,
}: EmptyViewProps): ReactElement {
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={refreshControl}
      testID="empty-view"
    >
      <AppIcon name={icon} size={56} color={colors.muted} />
      <Text style={styles.text}>{text}</Text>
      {actionLabel && onAction ? (
        <View style={styles.action}>
          <Button
            mode="contained"
            {...filledButtonProps}
            onPress={onAction}
            accessibilityLabel={actionLabel}
          >
            {actionLabel}
          </Button>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  text: { color: colors.muted, textAlign: 'center', fontFamily: 'Manrope' },
  action: { width: '100%', maxWidth: 360, alignSelf: 'center' },
});
