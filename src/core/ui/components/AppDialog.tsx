// Every dialog of the app: Paper's dialog look (title, content, actions) on a
// white card at most 560 wide, over a backdrop whose accessible name comes
// from the app's texts (Paper's own dialog leaves it in English). It is modal
// as AppModal is, and announced with its title.
import {
  Children,
  cloneElement,
  createContext,
  isValidElement,
  useContext,
  useId,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Dialog, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppModal } from './AppModal';
import { useDialogStyle } from '../dialogStyle';
import { colors } from '../theme';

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
  const titleId = `dialog-title-${useId()}`;
  const parts = Children.toArray(children).filter(
    (child) => child != null && typeof child !== 'boolean',
  );
  return (
    <AppModal
      labelledBy={titleId}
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
      <TitleId.Provider value={titleId}>
        {parts.map((part, index) =>
          index === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(part)
            ? cloneElement(part, { style: [{ marginTop: FIRST_PART_TOP }, part.props.style] })
            : part,
        )}
      </TitleId.Provider>
    </AppModal>
  );
}

// The title names the dialog it heads.
const TitleId = createContext<string | undefined>(undefined);

function DialogTitle(props: ComponentProps<typeof Dialog.Title>) {
  return <Dialog.Title nativeID={useContext(TitleId)} {...props} />;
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

export interface DialogAnswer {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

export interface DialogAnswersProps {
  /** The text button: cancel, later, or the way elsewhere. */
  secondary: DialogAnswer;
  /** The filled button, last in the row. */
  primary: DialogAnswer & {
    /** Its fill: the app's brown, or red for what cannot be undone. */
    color?: string;
    /** Its request runs: the white ring shows and both buttons wait. */
    busy?: boolean;
  };
  style?: StyleProp<ViewStyle>;
}

/** The usual pair of answers: a text button, then the filled one. */
function DialogAnswers({ secondary, primary, style }: DialogAnswersProps) {
  const busy = primary.busy ?? false;
  return (
    <DialogActions style={[styles.answers, style]}>
      <Button
        textColor={colors.brown}
        disabled={busy || secondary.disabled}
        onPress={secondary.onPress}
        accessibilityLabel={secondary.label}
      >
        {secondary.label}
      </Button>
      <Button
        mode="contained"
        buttonColor={primary.color ?? colors.brown}
        textColor={colors.white}
        disabled={busy || primary.disabled}
        loading={busy}
        onPress={primary.onPress}
        accessibilityLabel={primary.label}
      >
        {primary.label}
      </Button>
    </DialogActions>
  );
}

AppDialog.Title = DialogTitle;
AppDialog.Content = Dialog.Content;
AppDialog.Actions = DialogActions;
AppDialog.Answers = DialogAnswers;

const styles = StyleSheet.create({
  card: { elevation: 24, justifyContent: 'flex-start' },
  target: { minHeight: 48 },
  // Long labels go on a second row rather than out of the dialog.
  answers: { flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: 8 },
});
