// The 6-digit code input drawn as six boxes, with the real input laid
// transparently over them (it still takes taps, typing and accessibility).
import { forwardRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { tr } from '../../../core/i18n/translate';
import { bodyStyle, colors } from '../../../core/ui/theme';
import { AuthIcon } from '../authIcons';

export const CODE_LENGTH = 6;

/**
 * Keeps digits only, at most six: the non-digits go first, so a pasted
 * "594 831" keeps all six digits (the field has no length limit of its own
 * for the same reason).
 */
export const codeDigits = (text: string): string =>
  text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);

export interface CodeFieldProps {
  value: string;
  onChangeText: (code: string) => void;
  /** Runs when the sixth digit is typed, with the whole code. */
  onComplete: (code: string) => void;
  /** The personal code: obscured, with a show/hide button and no autofill. */
  hideable?: boolean;
  accessibilityLabel?: string | null;
  autoFocus?: boolean;
  editable?: boolean;
}

export const CodeField = forwardRef<TextInput, CodeFieldProps>(function CodeField(
  {
    value,
    onChangeText,
    onComplete,
    hideable = false,
    accessibilityLabel,
    autoFocus = false,
    editable = true,
  },
  ref,
) {
  const [shown, setShown] = useState(false);
  const [focused, setFocused] = useState(false);
  const masked = hideable && !shown;

  const onChange = (text: string) => {
    const code = codeDigits(text);
    onChangeText(code);
    if (code.length === CODE_LENGTH && code !== value) onComplete(code);
  };

  return (
    <View style={styles.row}>
      <View style={styles.stack}>
        <View style={styles.boxes} pointerEvents="none">
          {Array.from({ length: CODE_LENGTH }, (_, index) => {
            const filled = index < value.length;
            const next = index === value.length;
            const border = filled
              ? { borderColor: colors.brown, borderWidth: 2 }
              : next && focused
                ? { borderColor: colors.brown, borderWidth: 1 }
                : { borderColor: colors.inputBorder, borderWidth: 1 };
            return (
              <View key={index} style={[styles.box, border]} testID={`code-box-${index}`}>
                <Text style={styles.digit}>{filled ? (masked ? '•' : value[index]) : ''}</Text>
              </View>
            );
          })}
        </View>
        <TextInput
          ref={ref}
          testID="code-field-input"
          value={value}
          onChangeText={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="number-pad"
          inputMode="numeric"
          multiline={false}
          autoFocus={autoFocus}
          editable={editable}
          caretHidden
          secureTextEntry={masked}
          accessibilityLabel={accessibilityLabel ?? tr('a11y_otp_champ')}
          {...(hideable
            ? {
                textContentType: 'none' as const,
                autoComplete: 'off' as const,
                autoCorrect: false,
                spellCheck: false,
                importantForAutofill: 'no' as const,
              }
            : {
                textContentType: 'oneTimeCode' as const,
                // Android fills the code from the SMS; the web and iOS know it as one-time-code.
                autoComplete:
                  Platform.OS === 'android' ? ('sms-otp' as const) : ('one-time-code' as const),
                importantForAutofill: 'yes' as const,
              })}
          style={styles.input}
        />
      </View>
      {hideable ? (
        <Pressable
          onPress={() => setShown((current) => !current)}
          accessibilityRole="button"
          accessibilityLabel={shown ? tr('code_masquer') : tr('code_afficher')}
          style={styles.eye}
        >
          <AuthIcon name={shown ? 'eye-off' : 'eye'} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  stack: { flex: 1, minHeight: 60, justifyContent: 'center' },
  boxes: { flexDirection: 'row', gap: 8 },
  box: {
    flex: 1,
    minHeight: 60,
    borderRadius: 14,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: bodyStyle(24, colors.ink, 700),
  input: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0 },
  eye: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
