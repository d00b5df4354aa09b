// The status cards the verification, certification and unblock screens share:
// under review, the gesture of an open request, the refusal, and the start
// button with today's limit.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr, type TranslationKey } from '../../../core/i18n/translate';
import { BusyButton } from '../../../core/ui/components/BusyButton';
import { bodyStyle, colors } from '../../../core/ui/theme';
import type { StartBlock } from '../verification/verificationRules';
import { TrustIcon, type TrustIconName } from '../safetyIcons';
import { trustStyles } from './TrustPage';

export function StatusCard({
  icon,
  iconColor,
  title,
  text,
}: {
  icon: TrustIconName;
  iconColor: string;
  title: string;
  text?: string | null;
}): ReactElement {
  return (
    <View style={[trustStyles.card, trustStyles.row]}>
      <TrustIcon name={icon} size={28} color={iconColor} />
      <View style={trustStyles.grow}>
        <Text style={bodyStyle(15, colors.ink, 600)}>{title}</Text>
        {text ? <Text style={bodyStyle(14, colors.secondaryText, 400)}>{text}</Text> : null}
      </View>
    </View>
  );
}

/** The gesture the server chose for the open request. */
export function GestureCard({ consigne }: { consigne: string }): ReactElement {
  return (
    <View style={trustStyles.gestureCard}>
      <Text style={[bodyStyle(14, colors.muted, 400), trustStyles.centred]}>
        {tr('verif_geste')}
      </Text>
      <Text style={[bodyStyle(19, colors.ink, 700), styles.consigne, trustStyles.centred]}>
        {consigne}
      </Text>
      <Text style={[bodyStyle(12, colors.muted, 400), trustStyles.centred]}>
        {tr('verif_delai')}
      </Text>
    </View>
  );
}

/** The refusal card when the last request was refused, then the start button and the limit. */
export function StartRequest({
  block,
  refusedTitle,
  busy,
  onStart,
}: {
  block: StartBlock<TranslationKey>;
  refusedTitle: string;
  busy: boolean;
  onStart: () => void;
}): ReactElement {
  return (
    <View style={styles.start}>
      {block.refused ? (
        <StatusCard
          icon="info"
          iconColor={colors.red}
          title={refusedTitle}
          text={block.motifRefus}
        />
      ) : null}
      <BusyButton label={tr(block.label)} busy={busy} disabled={!block.enabled} onPress={onStart} />
      {block.quota ? (
        <Text style={[bodyStyle(14, colors.muted, 400), trustStyles.centred]}>
          {tr('verif_quota')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  consigne: { lineHeight: 19 * 1.4 },
  start: { gap: 8 },
});
