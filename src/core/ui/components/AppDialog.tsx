// Every dialog of the app: Paper's dialog look (title, content, actions) on a
// white card at most 560 wide, over a backdrop whose accessible name comes
// from the app's texts (Paper's own dialog leaves it in English).
import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppModal } from './AppModal';
import { useDialogStyle } from '../dialogStyle';

export interface AppDialogProps {
  visible: boolean;
  onDismiss?: () => void;
  /** False: neither the backdrop nor the back button closes it. */
  dismissable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

// Paper's dialog: its radius, and the room above its first part.
const ROUNDNESS_FACTOR = 7;
const FIRST_PART_TOP = 24;

export function AppDialog({
  visible,
  onDismiss,
  dismissable = true,
  style,
  testID,
  children,
}: AppDialogProps) {
  const theme = useTheme();
  const sized = useDialogStyle();
  const { left, right } = useSafeAreaInsets();
  const sideMargin = Math.max(left, right, Number(sized.marginHorizontal ?? 0));
  const parts = Children.toArray(children).filter(
    (child) => child != null && typeof child !== 'boolean',
  );
  return (
    <AppModal
      visible={visible}
      onDismiss={onDismiss}
      dismissable={dismissable}
      dismissableBackButton={dismissable}
      contentContainerStyle={[
        styles.card,
        { borderRadius: ROUNDNESS_FACTOR * theme.roundness },
        sized,
        { marginHorizontal: sideMargin },
        style,
      ]}
      testID={testID}
    >
      {parts.map((part, index) =>
        index === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(part)
          ? cloneElement(part, { style: [{ marginTop: FIRST_PART_TOP }, part.props.style] })
          : part,
      )}
    </AppModal>
  );
}

/** Paper's row of buttons, each at least 48 high so it is easy to tap. */
function DialogActions({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <Dialog.Actions style={style}>
      {Children.map(children, (child) =>
        isValidElement<{ contentStyle?: StyleProp<ViewStyle> }>(child)
          ? cloneElement(child, { contentStyle: [styles.target, child.props.contentStyle] })
          : child,
      )}
    </Dialog.Actions>
  );
}

AppDialog.Title = Dialog.Title;
AppDialog.Content = Dialog.Content;
AppDialog.Actions = DialogActions;

const styles = StyleSheet.create({
  card: { elevation: 24, justifyContent: 'flex-start' },
  target: { minHeight: 48 },
});
