// The sign-up fields shared by the sign-in screen and the registration finish.
import { FIRST_NAME_MAX, keepCharacters } from '../../../core/models/characters';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { AppIcon } from '../../../core/ui/components/AppIcon';
import { bodyStyle, colors, inputPropsFor } from '../../../core/ui/theme';
import { PageTexte } from '../../../core/models/PageTexte';

/**
 * Takes text that is already translated. The spacing between fields sits in this label's margins,
 * 14 above and 6 below, so a field placed without a label has to bring its own gap.
 */
export function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * Controlled input: it keeps no copy of the text, so the caller must feed each change back through
 * value or the typing is lost. The component does not validate; the caller decides when error is
 * set.
 */
export function FirstNameField({
  value,
  onChangeText,
  error,
}: {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Null and the empty string both count as no error: the field keeps its normal look and no
   * message line is drawn.
   */
  error: string | null;
}) {
  return (
    <View>
      <TextInput
        {...inputPropsFor(!!error)}
        value={value}
        // The service takes 60 characters; more would only earn a refusal.
        onChangeText={(text) => onChangeText(keepCharacters(text, FIRST_NAME_MAX))}
        placeholder={tr('inscription_prenom_aide')}
        autoCapitalize="words"
        autoComplete="given-name"
        accessibilityLabel={tr('inscription_prenom')}
        error={!!error}
      />
      {error ? <HelperText type="error">{error}</HelperText> : null}
    </View>
  );
}

/**
 * Two tiles acting as a single choice. Pressing the selected tile calls onChange again with the
 * same code, so there is no way to clear the choice from here.
 */
export function SexChoice({
  value,
  onChange,
}: {
  /**
   * Compared strictly with 'F' and 'H'. Another value, such as an empty string, leaves both tiles
   * idle.
   */
  value: string;
  onChange: (code: string) => void;
}) {
  return (
    <View style={styles.sexRow}>
      {(
        [
          ['F', tr('inscription_femme')],
          ['H', tr('inscription_homme')],
        ] as const
      ).map(([code, label]) => {
        const selected = value === code;
        return (
          <Pressable
            key={code}
            onPress={() => onChange(code)}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            style={[styles.sexTile, selected ? styles.sexSelected : styles.sexIdle]}
          >
            <Text style={bodyStyle(15, colors.ink, selected ? 700 : 600)}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The two legal links are siblings of the checkbox row, outside its Pressable, so opening a page
 * never toggles the consent. A press reports the opposite of value and the tick moves only once
 * the caller passes the new value back.
 */
export function TermsConsent({
  value,
  onChange,
  onOpenLegal,
}: {
  value: boolean;
  onChange: (accepted: boolean) => void;
  onOpenLegal: (page: PageTexte) => void;
}) {
  return (
    <View>
      {/* One checkbox, its label the consent text: nothing inside it is a control of its own. */}
      <Pressable
        onPress={() => onChange(!value)}
        accessibilityRole="checkbox"
        accessibilityLabel={tr('inscription_cgu')}
        accessibilityState={{ checked: value }}
        aria-checked={value}
        style={styles.consent}
      >
        <View style={[styles.box, value ? styles.boxChecked : styles.boxEmpty]}>
          {value ? <AppIcon name="check" size={18} color={colors.white} /> : null}
        </View>
        <Text style={[bodyStyle(13, colors.ink), styles.consentLabel]}>
          {tr('inscription_cgu')}
        </Text>
      </Pressable>
      <View style={styles.links}>
        <Link text={tr('legal_cgu')} onPress={() => onOpenLegal(PageTexte.cgu)} />
        <Link
          text={tr('legal_confidentialite')}
          onPress={() => onOpenLegal(PageTexte.confidentialite)}
        />
      </View>
    </View>
  );
}

/**
 * Text button exported for use beyond the consent links. When disabled it ignores presses, tells
 * assistive technology so and fades to half opacity. The visible text is also the spoken label.
 */
export function Link({
  text,
  onPress,
  disabled = false,
}: {
  text: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      style={styles.link}
    >
      <Text style={[bodyStyle(14, colors.brown, 700), disabled && styles.disabled]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The links' left padding of 36 is the 24-wide box plus the 12 gap of the consent row, so their
 * area starts where the consent text starts. Change the box or the gap and this number has to
 * follow.
 */
const styles = StyleSheet.create({
  label: { ...bodyStyle(14, colors.ink, 600), marginBottom: 6, marginTop: 14 },
  sexRow: { flexDirection: 'row', gap: 10 },
  sexTile: {
    flex: 1,
    minHeight: 50,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sexSelected: { backgroundColor: '#F6E9DC', borderWidth: 2, borderColor: colors.brown },
  sexIdle: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.inputBorder },
  consent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingVertical: 6,
  },
  consentLabel: { flex: 1, textAlign: 'left' },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.brown,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.brown },
  boxEmpty: { backgroundColor: colors.white },
  links: { paddingLeft: 36 },
  // A text link is short; its touch area is not.
  link: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignItems: 'center' },
  disabled: { opacity: 0.5 },
});
