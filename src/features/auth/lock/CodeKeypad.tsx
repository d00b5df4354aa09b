// The 6-digit keypad of the lock screen and the personal-code screen. It never
// empties itself after the sixth digit: its owner decides, through the handle.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { useServices } from '../../../core/ui/ServicesContext';
import { bodyStyle, colors, iconButtonTarget } from '../../../core/ui/theme';
import { authIconSource } from '../authIcons';
import { KeypadDot } from './KeypadDot';

/**
 * Sets three things at once: where typing stops, when onComplete fires and how many dots are
 * drawn.
 */
export const CODE_LENGTH = 6;

/**
 * The owner's way to empty the keypad. A full keypad ignores further digits, so after a refused
 * code the owner calls clear() before another can be typed.
 */
export interface CodeKeypadHandle {
  clear(): void;
}

export interface CodeKeypadProps {
  handle?: Ref<CodeKeypadHandle>;
  /** Receives the six digits; the keypad waits for it. */
  onComplete: (code: string) => void | Promise<void>;
  dark?: boolean;
  /** Shown in the bottom-left cell. */
  extraKey?: ReactNode;
  /**
   * False stops digits from the on-screen keys and from a physical keyboard alike, since
   * appendDigit tests it as well as the keys.
   */
  enabled?: boolean;
}

/**
 * Zero is absent because the last row is built by hand, between the extra key and the delete key.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

export function CodeKeypad({
  handle,
  onComplete,
  dark = false,
  extraKey,
  enabled = true,
}: CodeKeypadProps): ReactElement {
  const haptics = useServices().platform.haptics;
  // The ref is the truth: two taps may land before the next render.
  const digitsRef = useRef('');
  // A copy of the ref kept for drawing: the dots and the screen reader's count follow it.
  const [digits, setDigits] = useState('');

  // Writes the ref and the state together; changing only one would make the dots disagree with the
  // code being built.
  const setAll = useCallback((next: string) => {
    digitsRef.current = next;
    setDigits(next);
  }, []);

  useImperativeHandle(handle, () => ({ clear: () => setAll('') }), [setAll]);

  const appendDigit = async (digit: string) => {
    // Reads the ref, so a seventh tap landing before the next render is still dropped.
    if (!enabled || digitsRef.current.length >= CODE_LENGTH) return;
    haptics.selectionClick();
    // With '12345' in the ref, a tap on 6 gives '123456': six digits, so onComplete receives it at
    // once. The local value is passed on because the state still holds five digits until the next
    // render.
    const next = digitsRef.current + digit;
    setAll(next);
    if (next.length === CODE_LENGTH) await onComplete(next);
  };

  const deleteDigit = () => {
    if (digitsRef.current.length === 0) return;
    setAll(digitsRef.current.slice(0, -1));
  };

  // A physical keyboard types on the keypad too (the web): the latest handlers, one listener.
  const keyHandlers = useRef({ appendDigit, deleteDigit });
  // Has no dependency list on purpose: it runs after each render, so the handlers in the ref see
  // the current enabled and onComplete.
  useEffect(() => {
    keyHandlers.current = { appendDigit, deleteDigit };
  });
  const digitKeys = useServices().platform.digitKeys;
  // Subscribes once per digitKeys service and goes through the ref. Calling the handlers directly
  // would freeze those of the first render. What subscribe returns serves as the effect's cleanup.
  useEffect(
    () =>
      digitKeys.subscribe((typed) => {
        if (typed === 'delete') keyHandlers.current.deleteDigit();
        else void keyHandlers.current.appendDigit(typed.digit);
      }),
    [digitKeys],
  );

  const digitColor = dark ? '#F3E3CF' : colors.ink;
  const emptyBorder = dark ? '#CDBBAE' : colors.inputBorder;

  // Draws one digit key, for the three rows and for the lone zero; the testID carries the digit.
  const key = (digit: string) => (
    <Pressable
      key={digit}
      onPress={() => void appendDigit(digit)}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={digit}
      accessibilityState={{ disabled: !enabled }}
      style={({ pressed }) => [styles.cell, styles.key, pressed && styles.pressed]}
      testID={`keypad-${digit}`}
    >
      <Text style={[bodyStyle(28, digitColor, 600), styles.digit]}>{digit}</Text>
    </Pressable>
  );

  return (
    <View style={styles.column}>
      <View
        style={styles.dots}
        accessible
        // How far the code is typed, as a screen reader can tell it.
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: CODE_LENGTH, now: digits.length }}
        accessibilityLabel={tr('verrou_chiffres_saisis', { n: digits.length })}
        testID="keypad-dots"
      >
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <KeypadDot key={i} index={i} filled={i < digits.length} emptyBorder={emptyBorder} />
        ))}
      </View>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map(key)}
        </View>
      ))}
      <View style={styles.row}>
        <View style={[styles.cell, styles.side]}>{extraKey}</View>
        {key('0')}
        <View style={[styles.cell, styles.side]}>
          <IconButton
            icon={authIconSource('backspace', digitColor)}
            size={26}
            onPress={deleteDigit}
            style={iconButtonTarget}
            accessibilityLabel={tr('verrou_effacer')}
            testID="keypad-delete"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Side cells share the digit cells' 88 width, so zero stays centred under 8 even with no extra
 * key. A row measures 3 × 88 plus two gaps of 8, that is 280.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  dots: { flexDirection: 'row', gap: 14, marginBottom: 28 },
  row: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  cell: { width: 88, height: 76, alignItems: 'center', justifyContent: 'center' },
  key: { borderRadius: 38 },
  side: {},
  pressed: { opacity: 0.55 },
  digit: { textAlign: 'center' },
});
