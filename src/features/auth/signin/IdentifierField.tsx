// The identifier of both sign-in forms: a phone number with its country, or an
// e-mail address, with the link that switches between them.
import { useState, type Dispatch } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { AppMenu } from '../../../core/ui/components/AppModal';
import { tr } from '../../../core/i18n/translate';
import { bodyStyle, colors, inputProps, inputPropsFor } from '../../../core/ui/theme';
import { PAYS } from '../../../core/models/Pays';
import type { SignInFormAction, SignInFormState } from './signInForm';
import { FieldLabel, Link } from './SignUpFields';

/**
 * Shows one of two inputs for the same identifier, chosen by form.emailMode, and reports each edit
 * as an action through dispatch. The values, the chosen country and the error all live in the
 * caller's form state; only the open or closed state of the country menu is kept here. The link
 * under the input dispatches the mode switch, and the next form state decides which input is
 * drawn.
 */
export function IdentifierField({
  form,
  dispatch,
}: {
  /**
   * The e-mail address and the phone number are separate values in this state, so drawing one
   * input never writes to the other's text.
   */
  form: SignInFormState;
  dispatch: Dispatch<SignInFormAction>;
}) {
  const [countryMenu, setCountryMenu] = useState(false);
  // One error serves both modes: it marks whichever input is shown and is printed below it. A null
  // or empty error draws no helper text.
  const error = form.errors.identifier;
  return (
    <View>
      <FieldLabel text={form.emailMode ? tr('inscription_email') : tr('inscription_telephone')} />
      {form.emailMode ? (
        <TextInput
          {...inputPropsFor(!!error)}
          value={form.email}
          onChangeText={(value) => dispatch({ type: 'email', value })}
          placeholder={tr('inscription_email_exemple')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          accessibilityLabel={tr('inscription_email')}
          error={!!error}
        />
      ) : (
        <View style={styles.phoneRow}>
          <AppMenu
            label={tr('commun_pays')}
            visible={countryMenu}
            onDismiss={() => setCountryMenu(false)}
            anchor={
              <Pressable
                onPress={() => setCountryMenu(true)}
                accessibilityRole="button"
                accessibilityLabel={`${tr('commun_pays')} ${form.pays.code} ${form.pays.indicatif}`}
                style={styles.country}
              >
                <Text style={bodyStyle(15, colors.ink, 600)}>
                  {`${form.pays.code} ${form.pays.indicatif}`}
                </Text>
              </Pressable>
            }
          >
            {PAYS.map((entry) => (
              <AppMenu.Item
                key={entry.code}
                title={`${entry.code} ${entry.indicatif}`}
                accessibilityLabel={`${entry.code} ${entry.indicatif}`}
                onPress={() => {
                  // The phone number is left as typed; only the country changes, and joining the
                  // two is not done here.
                  dispatch({ type: 'pays', value: entry });
                  // The menu's visibility comes from countryMenu alone, so without this reset it
                  // would be told to stay open after a choice.
                  setCountryMenu(false);
                }}
              />
            ))}
          </AppMenu>
          <TextInput
            {...inputPropsFor(!!error)}
            style={[inputProps.style, styles.phone]}
            value={form.phone}
            onChangeText={(value) => dispatch({ type: 'phone', value })}
            placeholder="6 12 34 56 78"
            keyboardType="phone-pad"
            autoComplete="tel-national"
            textContentType="telephoneNumber"
            accessibilityLabel={tr('inscription_telephone')}
            error={!!error}
          />
        </View>
      )}
      {error ? <HelperText type="error">{error}</HelperText> : null}
      <View style={styles.gap}>
        <Link
          text={
            form.emailMode ? tr('inscription_utiliser_telephone') : tr('inscription_utiliser_email')
          }
          onPress={() => dispatch({ type: 'toggleEmailMode' })}
        />
      </View>
    </View>
  );
}

/**
 * The country button has a fixed width and the phone input takes the rest: a row 320 wide leaves
 * it 320 - 116 - 8 = 196.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 12 },
  phoneRow: { flexDirection: 'row', gap: 8, alignItems: 'stretch' },
  country: {
    width: 116,
    minHeight: 54,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  phone: { flex: 1 },
});
