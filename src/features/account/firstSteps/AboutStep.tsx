// The third step: a few words about the member, which can wait.
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { BusyButton } from '../../../core/ui/components/BusyButton';
import { bodyStyle, colors, inputProps } from '../../../core/ui/theme';
import { ErrorLine, stepStyles } from './StepParts';
import type { WelcomeFlow } from './useWelcomeFlow';

/**
 * Counted in UTF-16 units, as string length is, so an emoji outside the basic plane uses two of
 * the 2000. The input's maxLength, the slice on change and the counter share this value and have
 * to stay in step.
 */
const ABOUT_MAX_LENGTH = 2000;

/**
 * Keeps no state of its own: the text lives in the flow's values, and update receives just the
 * changed field. There are two ways out, submitAbout for the text and finish for leaving it for
 * later, and both are held back while the flow is busy.
 */
export function AboutStep({ flow }: { flow: WelcomeFlow }): ReactElement {
  const { values, update } = flow;
  return (
    <>
      <Text style={bodyStyle(15, colors.muted)}>{tr('accueil_a_propos_aide')}</Text>
      <TextInput
        {...inputProps}
        label={tr('modif_a_propos')}
        accessibilityLabel={tr('modif_a_propos')}
        placeholder={tr('accueil_a_propos_exemple')}
        value={values.about}
        onChangeText={(about) => update({ about: about.slice(0, ABOUT_MAX_LENGTH) })}
        multiline
        numberOfLines={6}
        maxLength={ABOUT_MAX_LENGTH}
        style={[inputProps.style, styles.about]}
      />
      <Text style={[bodyStyle(12, colors.muted), styles.counter]}>
        {`${values.about.length}/${ABOUT_MAX_LENGTH}`}
      </Text>
      <ErrorLine error={flow.error} />
      <BusyButton label={tr('accueil_terminer')} busy={flow.busy} onPress={flow.submitAbout} />
      <Button
        textColor={colors.brown}
        disabled={flow.busy}
        onPress={flow.finish}
        accessibilityLabel={tr('accueil_plus_tard')}
        contentStyle={stepStyles.target}
      >
        {tr('accueil_plus_tard')}
      </Button>
    </>
  );
}

/**
 * A minimum height, not a fixed one, lets the field grow with a long text.
 */
const styles = StyleSheet.create({
  about: { minHeight: 140 },
  counter: { textAlign: 'right' },
});
