// The app's snack bar: one host at the root of the app shows the messages
// that `showSnack` sends from anywhere.
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useIsFocused } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useObservable, ValueNotifier } from '../../services/Observable';
import {
  scaffoldMessengerKey,
  showSnackMessage,
  SNACK_DURATION_MS,
  type SnackMessenger,
  type SnackOptions,
} from '../navigation';
import { tr } from '../../i18n/translate';
import { iconSource } from './AppIcon';

/** Shows `message` for 4 s, or as `options` say (`duration: Infinity` stays until dismissed). */
export function showSnack(message: string, options?: SnackOptions): void {
  showSnackMessage(message, { duration: SNACK_DURATION_MS, ...options });
}

/** Takes the snack bar on screen away (its step is over). */
export function hideSnack(): void {
  scaffoldMessengerKey.current?.hide();
}

/** How far above the window's bottom the bar shows: clear of the shown screen's bottom actions. */
const snackClearance = new ValueNotifier(0);

/**
 * A screen's bottom actions (the bar of buttons at its foot): while the
 * screen is shown, a snack bar shows above them rather than over them.
 */
export function SnackClearance({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}): ReactElement {
  const focused = useIsFocused();
  const { bottom } = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!focused || height === 0) return undefined;
    snackClearance.value = height + bottom;
    return () => {
      snackClearance.value = 0;
    };
  }, [focused, height, bottom]);
  return (
    <View
      style={style}
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
    >
      {children}
    </View>
  );
}

interface ShownSnack {
  id: number;
  message: string;
  duration: number;
  action?: SnackOptions['action'];
}

/**
 * Place once, at the root, outside any padded container: the bar spans the
 * full width at the bottom. A new message replaces the one on screen.
 */
export function SnackHost({
  onShow,
  onHide,
}: {
  /** Told of every message shown (the test tools record them). */
  onShow?: (message: string, options?: SnackOptions) => void;
  /** Told when the message on screen is taken away. */
  onHide?: () => void;
} = {}): ReactElement | null {
  const [snack, setSnack] = useState<ShownSnack | null>(null);
  const [visible, setVisible] = useState(false);
  const clearance = useObservable(snackClearance).value;
  // The message on screen: a timer or a tap that ends an older one must not
  // take away the message that replaced it a moment before.
  const shownId = useRef(0);
  const dismiss = useCallback((id: number) => {
    if (shownId.current === id) setVisible(false);
  }, []);

  const onShowRef = useRef(onShow);
  const onHideRef = useRef(onHide);
  useEffect(() => {
    onShowRef.current = onShow;
    onHideRef.current = onHide;
  }, [onShow, onHide]);
  const messenger = useMemo<SnackMessenger>(
    () => ({
      show(message, options) {
        onShowRef.current?.(message, options);
        shownId.current += 1;
        setSnack({
          id: shownId.current,
          message,
          duration: options?.duration ?? SNACK_DURATION_MS,
          action: options?.action,
        });
        setVisible(true);
      },
      hide() {
        onHideRef.current?.();
        setVisible(false);
      },
    }),
    [],
  );

  useEffect(() => {
    scaffoldMessengerKey.current = messenger;
    return () => {
      if (scaffoldMessengerKey.current === messenger) scaffoldMessengerKey.current = null;
    };
  }, [messenger]);

  if (!snack) return null;
  const stays = !Number.isFinite(snack.duration);
  const action = snack.action;
  return (
    <Snackbar
      // A new message starts its own timer.
      key={snack.id}
      visible={visible}
      onDismiss={() => dismiss(snack.id)}
      duration={snack.duration}
      wrapperStyle={[styles.wrapper, { bottom: clearance }]}
      action={
        action
          ? {
              label: action.label,
              accessibilityLabel: action.label,
              onPress: () => {
                dismiss(snack.id);
                action.onPress();
              },
            }
          : undefined
      }
      icon={stays ? iconSource('close') : undefined}
      onIconPress={stays ? () => dismiss(snack.id) : undefined}
      iconAccessibilityLabel={tr('snack_fermer')}
      accessibilityLiveRegion="polite"
    >
      {snack.message}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
