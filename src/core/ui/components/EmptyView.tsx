// The empty state of a loading screen, scrollable like the error state.
import { isValidElement, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { colors, filledButtonProps } from '../theme';
import { AppIcon, type IconName } from './AppIcon';
import { CentredPage } from './CentredPage';
import type { RefreshControlElement } from './ErrorView';

/**
 * The action takes two props, actionLabel and onAction: with one of them absent, or an empty
 * label, no button is drawn.
 */
export interface EmptyViewProps {
  text: string;
  /** One of the app's icons, or a feature's own icon element (drawn at 56). */
  icon?: IconName | ReactElement;
  actionLabel?: string;
  onAction?: () => void;
  refreshControl?: RefreshControlElement;
}

/**
 * An undefined icon becomes 'inbox' through the parameter default, so AsyncLoader can pass its
 * optional emptyIcon straight on. An element is rendered as it comes, keeping its own size and
 * colour; a name goes through AppIcon. The page is scrollable even without a refreshControl.
 */
export function EmptyView({
  text,
  icon = 'inbox',
  actionLabel,
  onAction,
  refreshControl,
}: EmptyViewProps): ReactElement {
  return (
    <CentredPage scrollable refreshControl={refreshControl} testID="empty-view">
      {isValidElement(icon) ? (
        icon
      ) : (
        <AppIcon name={icon as IconName} size={56} color={colors.muted} />
      )}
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
    </CentredPage>
  );
}

/**
 * The action's box takes the full width up to 360, so the button does not stretch across a wide
 * screen.
 */
const styles = StyleSheet.create({
  text: { color: colors.muted, textAlign: 'center', fontFamily: 'Manrope' },
  action: { width: '100%', maxWidth: 360, alignSelf: 'center' },
});
