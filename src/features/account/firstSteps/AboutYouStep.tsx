// The first step: birth date, country, city and what the member looks for.
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { IntentionRencontre } from '../../../core/models/IntentionRencontre';
import { ChipGroup, ChoiceChip } from '../../../core/ui/choice';
import { AppMenu } from '../../../core/ui/components/AppModal';
import { BusyButton } from '../../../core/ui/components/BusyButton';
import { useLanguage } from '../../../core/ui/ServicesContext';
import { bodyStyle, colors, inputProps, outlinedButtonProps } from '../../../core/ui/theme';
import { nomDuPays, PAYS } from '../../../core/models/Pays';
import { accountIconSource } from '../accountIcons';
import { formatLongDay } from './firstStepsDisplay';
import { ErrorLine } from './StepParts';
import type { WelcomeFlow } from './useWelcomeFlow';

/**
 * The order here is the order of the chips. The selected chip is found by comparing objects with
 * ===, so the flow's values must hold these same IntentionRencontre instances and not copies or
 * bare codes.
 */
const INTENTIONS = [
  IntentionRencontre.mariage,
  IntentionRencontre.serieuse,
  IntentionRencontre.amitie,
];

/**
 * Shows the flow's values and sends each change back through update; the open state of the country
 * menu is the one thing kept locally. The birth date takes another path: pickBirthDate asks for
 * the day, and the result comes back in values.birthDate. Nothing is checked here, so a missing
 * field shows up as flow.error after submitAboutYou.
 */
export function AboutYouStep({ flow }: { flow: WelcomeFlow }): ReactElement {
  const language = useLanguage();
  const [countryMenu, setCountryMenu] = useState(false);
  const { values, update } = flow;
  // Undefined when no country is chosen or when the stored code is not in PAYS. In both cases the
  // button falls back to the bare field name.
  const country = PAYS.find((pays) => pays.code === values.countryId);
  // The field and its value are joined by a translated template, not by hand, because punctuation
  // differs between languages: English gives 'Country: Ivory Coast', with no space before the
  // colon.
  const countryLabel = country
    ? tr('commun_champ_valeur', {
        champ: tr('commun_pays'),
        valeur: nomDuPays(country, language.current),
      })
    : tr('commun_pays');
  return (
    <>
      <Text style={bodyStyle(15, colors.muted)}>{tr('accueil_vous_aide')}</Text>
      <Button
        mode="outlined"
        {...outlinedButtonProps}
        icon={accountIconSource('cake')}
        onPress={() => void flow.pickBirthDate()}
        accessibilityLabel={
          values.birthDate
            ? tr('commun_champ_valeur', {
                champ: tr('accueil_naissance'),
                valeur: formatLongDay(values.birthDate, language.current),
              })
            : tr('accueil_naissance')
        }
      >
        {values.birthDate
          ? formatLongDay(values.birthDate, language.current)
          : tr('accueil_naissance')}
      </Button>
      <AppMenu
        label={tr('commun_pays')}
        visible={countryMenu}
        onDismiss={() => setCountryMenu(false)}
        anchor={
          <Button
            mode="outlined"
            {...outlinedButtonProps}
            onPress={() => setCountryMenu(true)}
            accessibilityLabel={countryLabel}
          >
            {countryLabel}
          </Button>
        }
      >
        <ScrollView style={styles.menu}>
          {PAYS.map((pays) => (
            <AppMenu.Item
              key={pays.code}
              title={nomDuPays(pays, language.current)}
              accessibilityLabel={nomDuPays(pays, language.current)}
              onPress={() => {
                // The code is stored, not the name shown. Choosing Sénégal keeps 'SN', and the
                // label is worked out again from the code in the current language.
                update({ countryId: pays.code });
                // The menu's visibility is controlled by this state, so a choice has to close it
                // explicitly.
                setCountryMenu(false);
              }}
            />
          ))}
        </ScrollView>
      </AppMenu>
      <TextInput
        {...inputProps}
        label={tr('accueil_ville')}
        accessibilityLabel={tr('accueil_ville')}
        value={values.city}
        onChangeText={(city) => update({ city })}
        autoCapitalize="words"
      />
      <ChipGroup label={tr('accueil_intention')}>
        {INTENTIONS.map((intention) => (
          <ChoiceChip
            key={intention.code}
            label={tr(intention.labelKey)}
            selected={values.intention === intention}
            onPress={() => update({ intention })}
          />
        ))}
      </ChipGroup>
      <ErrorLine error={flow.error} />
      <BusyButton label={tr('accueil_continuer')} busy={flow.busy} onPress={flow.submitAboutYou} />
    </>
  );
}

/**
 * Caps the height so that the long country list scrolls inside the menu.
 */
const styles = StyleSheet.create({
  menu: { maxHeight: 320 },
});
