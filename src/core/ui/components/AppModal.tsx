// Every sheet, dialog and menu of the app is modal: announced as a dialog
// named by its title, the keyboard kept inside while it is open (focus moves
// in, Tab goes round, Escape or the back button closes what the backdrop
// closes) and given back to the control that opened it. Paper's modal and menu
// are neither, and name their backdrop in English; these name it in the
// member's language.
import { isValidElement, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Menu, Surface, useTheme, type MenuProps } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../i18n/translate';
import { trapFocus } from '../focusTrap';
import { useOpenOverlay } from '../openOverlays';

/** The name a modal is announced with: its title's text, or the id of the title's view. */
export type ModalName =
  { label: string; labelledBy?: never } | { labelledBy: string; label?: never };

export type AppModalProps = ModalName & {
  visible: boolean;
  onDismiss?: () => void;
  /** False: the backdrop does not close it. */
  dismissable?: boolean;
  /** False: neither Escape nor the back button closes it (by default as the backdrop). */
  dismissableBackButton?: boolean;
  /** The card's style. */
  contentContainerStyle?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  /** The box that places the card (full screen, less the safe area). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

const DURATION = 220;
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}

/** While `active`, the keyboard stays in the view behind `frame`; `onEscape` answers Escape. */
function useModalFocus(
  frame: React.RefObject<View | null>,
  active: boolean,
  onEscape: (() => void) | undefined,
) {
  const escape = useLatest(onEscape);
  const closes = onEscape !== undefined;
  useEffect(() => {
    if (!active) return undefined;
    return trapFocus(frame.current, {
      onEscape: closes ? () => escape.current?.() : undefined,
    });
  }, [active, closes, escape, frame]);
}

export function AppModal({
  visible,
  onDismiss,
  dismissable = true,
  dismissableBackButton = dismissable,
  contentContainerStyle,
  style,
  testID = 'modal',
  label,
  labelledBy,
  children,
}: AppModalProps) {
  const theme = useTheme();
  const { top, bottom } = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Still drawn while it fades out.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);
  const frame = useRef<View>(null);
  const dismiss = useLatest(onDismiss);
  const duration = theme.animation.scale * DURATION;
  useOpenOverlay(visible);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => animation.stop();
  }, [visible, opacity, duration]);

  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (dismissableBackButton) dismiss.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [visible, dismissableBackButton, dismiss]);

  useModalFocus(
    frame,
    visible && drawn,
    dismissableBackButton ? () => dismiss.current?.() : undefined,
  );

  if (!drawn) return null;
  return (
    <Animated.View
      ref={frame}
      // Fading out, it is closed already: out of reach, and no longer a dialog.
      role={visible ? 'dialog' : undefined}
      aria-modal={visible}
      aria-hidden={!visible}
      aria-label={label}
      aria-labelledby={labelledBy}
      accessibilityViewIsModal={visible}
      onAccessibilityEscape={dismissableBackButton ? () => dismiss.current?.() : undefined}
      pointerEvents={visible ? 'auto' : 'none'}
      style={StyleSheet.absoluteFill}
      testID={testID}
    >
      <AnimatedPressable
        accessibilityLabel={tr('a11y_fermer_fenetre')}
        accessibilityRole="button"
        disabled={!dismissable}
        onPress={dismissable ? () => dismiss.current?.() : undefined}
        importantForAccessibility="no"
        style={[styles.backdrop, { backgroundColor: theme.colors.backdrop, opacity }]}
        testID={`${testID}-backdrop`}
      />
      <View
        style={[styles.wrapper, { marginTop: top, marginBottom: bottom }, style]}
        pointerEvents="box-none"
        testID={`${testID}-wrapper`}
      >
        <Surface
          testID={`${testID}-surface`}
          style={[{ opacity }, styles.content, contentContainerStyle]}
          container
        >
          {children}
        </Surface>
      </View>
    </Animated.View>
  );
}

export type AppMenuProps = Omit<MenuProps, 'overlayAccessibilityLabel'> & {
  /** What the menu chooses ("Pays"): the name it is announced with. */
  label: string;
};

/**
 * Paper's menu (it answers Escape and the back button itself), its items in a
 * named menu. Paper runs its closing step as it mounts, and on the web that
 * step focuses its anchor: a form of drop-down fields would open scrolled to
 * the last one. The menu is therefore mounted the first time it opens; from
 * then on, closing it gives the focus back to its field as it should.
 */
export function AppMenu({ label, visible, children, ...props }: AppMenuProps) {
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  if (!opened) return isValidElement(props.anchor) ? props.anchor : null;
  return (
    <Menu {...props} visible={visible} overlayAccessibilityLabel={tr('a11y_fermer_menu')}>
      <MenuFrame label={label} visible={visible}>
        {children}
      </MenuFrame>
    </Menu>
  );
}

// Drawn in the menu's portal, so its view exists by the time its effect runs.
function MenuFrame({
  label,
  visible,
  children,
}: {
  label: string;
  visible: boolean;
  children: ReactNode;
}) {
  const frame = useRef<View>(null);
  useModalFocus(frame, visible, undefined);
  return (
    <View ref={frame} role="dialog" aria-modal aria-label={label} accessibilityViewIsModal>
      <View role="menu" aria-label={label}>
        {children}
      </View>
    </View>
  );
}

AppMenu.Item = Menu.Item;

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  content: { backgroundColor: 'transparent', justifyContent: 'center' },
});
