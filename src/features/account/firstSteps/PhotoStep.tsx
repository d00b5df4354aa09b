// The second step: the main photo, with its moderation state once sent.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { BusyButton } from '../../../core/ui/components/BusyButton';
import { bodyStyle, cardStyle, colors } from '../../../core/ui/theme';
import { AccountIcon, accountIconSource } from '../accountIcons';
import { photoStepState } from './firstStepsRules';
import { ErrorLine, stepStyles } from './StepParts';
import type { WelcomeFlow } from './useWelcomeFlow';

/**
 * Draws what photoStepState derives from the member and from the photo sent in this flow: an
 * optional state card and the wording of both buttons. The card value serves twice, as the
 * translation key of its text and as the test for the icon, so renaming the
 * 'accueil_photo_validee' key has to be done here too. Other cards get the hourglass.
 */
export function PhotoStep({ flow }: { flow: WelcomeFlow }): ReactElement {
  // Worked out on each render, so the card and the labels follow as soon as the flow records a
  // sent photo.
  const photoState = photoStepState(flow.member, flow.photoSent);
  return (
    <>
      <Text style={bodyStyle(15, colors.muted)}>{tr('accueil_photo_aide')}</Text>
      {photoState.card ? (
        <View style={[cardStyle, styles.photoCard]}>
          <AccountIcon
            name={photoState.card === 'accueil_photo_validee' ? 'verified' : 'hourglass'}
            color={colors.brown}
          />
          <Text style={[bodyStyle(15, colors.ink), styles.flex]}>{tr(photoState.card)}</Text>
        </View>
      ) : null}
      <ErrorLine error={flow.error} />
      <BusyButton
        label={tr(photoState.pickKey)}
        icon={accountIconSource('add-photo')}
        busy={flow.busy}
        onPress={() => void flow.pickMainPhoto()}
      />
      <Button
        textColor={colors.brown}
        disabled={flow.busy}
        onPress={flow.skipPhoto}
        accessibilityLabel={tr(photoState.nextKey)}
        contentStyle={stepStyles.target}
      >
        {tr(photoState.nextKey)}
      </Button>
    </>
  );
}

/**
 * The flexible text takes the width left beside the icon, so a long sentence wraps inside the
 * card.
 */
const styles = StyleSheet.create({
  photoCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  flex: { flex: 1 },
});
