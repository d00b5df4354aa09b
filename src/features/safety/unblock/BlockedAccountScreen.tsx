// Shown by the root gate while the account is blocked after too many wrong
// personal codes: the member asks for the unblock with a gesture selfie and a
// note. Every action, sent or refused, ends with a session refresh, which is
// how the gate learns that the account is unblocked.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button, Divider } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { permissionMessage } from '../../../core/services/ImageUploader';
import { BusyButton } from '../../../core/ui/components/BusyButton';
import { showSnack } from '../../../core/ui/components/Snack';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { useServices } from '../../../core/ui/ServicesContext';
import { bodyStyle, colors, displayStyle, textButtonTarget } from '../../../core/ui/theme';
import { GateSignOut } from '../sanction/GateSignOut';
import { CountedField } from '../trust/CountedField';
import { LinkRow } from '../trust/LinkRow';
import { GestureCard, StartRequest, StatusCard } from '../trust/RequestCards';
import { TrustIcon, trustIconSource } from '../safetyIcons';
import { TrustPage, trustStyles, useScreenForm } from '../trust/TrustPage';
import { UploadProgressBar } from '../trust/UploadProgressBar';
import { UnblockRequest } from './UnblockRequest';
import { UNBLOCK_MESSAGE_MAX, unblockBlock } from './unblockRules';

/**
 * The view of an `UnblockRequest`, which holds the status, the error, the note and the upload
 * state. This component keeps just the pull-to-refresh flag; buttons call the request, and its
 * notifications redraw the screen through `useScreenForm`.
 */
export function BlockedAccountScreen(): ReactElement {
  const services = useServices();
  const navigation = useNavigation<AppNavigationProp>();
  // Sets the side padding of the list, which keeps the content at most 560 wide: a width of 800
  // gives (800 - 560) / 2 = 120 on each side, while 360 falls back to the minimum of 20.
  const { width } = useWindowDimensions();
  // Belongs to the pull gesture alone; the first load has its own spinner, drawn while there is
  // neither a status nor an error.
  const [refreshing, setRefreshing] = useState(false);
  // Made once and kept for the screen's life, so the typed note and the loaded status survive
  // redraws. The request learns through `presence.isShown` whether the screen is still there when
  // an awaited step ends.
  const request = useScreenForm(
    (presence) =>
      new UnblockRequest(
        services.verification,
        {
          isShown: presence.isShown,
          showMessage: (text) => showSnack(text),
          permissionRefused: (source) => showSnack(permissionMessage(source)),
        },
        services.platform.photoPicker,
      ),
  );

  // `request` keeps its identity, so redraws don't load again. This effect comes after the one in
  // `useScreenForm`, which marks the screen as shown first.
  useEffect(() => {
    void request.loadStatus();
  }, [request]);

  // The `finally` stops the pull indicator even if the reload throws; without it the indicator
  // would spin on.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await request.reloadStatus();
    } finally {
      setRefreshing(false);
    }
  };

  // Shared by the icon in the header and the row at the end of the list, two ways to the same
  // sign-out.
  const signOutLabel = tr('sanction_deconnexion');
  // The spinner, the error card and the status block have separate conditions: an error doesn't
  // hide a status that is already loaded, and the support link and sign-out stay available in
  // every case.
  return (
    <TrustPage
      title={tr('deblocage_titre')}
      back={false}
      testID="blocked-account-screen"
      action={<GateSignOut kind="sanction" label={signOutLabel} variant="icon" />}
    >
      <ScrollView
        contentContainerStyle={[
          styles.list,
          { paddingHorizontal: Math.max(20, (width - 560) / 2) },
        ]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <View style={trustStyles.card}>
          <View style={trustStyles.row}>
            <TrustIcon name="lock" color={colors.brown} />
            <Text style={[displayStyle(20), trustStyles.grow]}>{tr('deblocage_accroche')}</Text>
          </View>
          <Text style={[bodyStyle(15, colors.secondaryText, 400), styles.lead]}>
            {tr('deblocage_explication')}
          </Text>
        </View>
        {request.status === null && request.errorText === null ? (
          <ActivityIndicator color={colors.brown} style={styles.spinner} />
        ) : null}
        {request.errorText !== null ? (
          <View style={trustStyles.card}>
            <View style={trustStyles.row}>
              <TrustIcon name="info" color={colors.red} />
              <Text style={[bodyStyle(15, colors.ink, 400), trustStyles.grow]}>
                {request.errorText}
              </Text>
            </View>
            <Button
              mode="text"
              onPress={() => void request.loadStatus()}
              accessibilityLabel={tr('commun_reessayer')}
              contentStyle={textButtonTarget}
            >
              {tr('commun_reessayer')}
            </Button>
          </View>
        ) : null}
        {request.status !== null ? <StatusBlock request={request} /> : null}
        <Divider style={styles.divider} />
        <LinkRow
          icon="support"
          title={tr('support_titre')}
          subtitle={tr('deblocage_support')}
          onPress={() => navigation.navigate('support')}
        />
        <GateSignOut kind="sanction" label={signOutLabel} variant="row" />
        <Text style={[bodyStyle(12, colors.muted, 400), styles.small]}>
          {tr('verif_confidentialite')}
        </Text>
      </ScrollView>
    </TrustPage>
  );
}

/**
 * Draws the one step the member can take now, as `unblockBlock` derives it from the status. It
 * takes the whole request, not just the status, because the form needs the note, the busy flag and
 * the actions.
 */
function StatusBlock({ request }: { request: UnblockRequest }): ReactElement | null {
  const status = request.status;
  // The parent already checks this; the test here narrows the type for the code below.
  if (!status) return null;
  const block = unblockBlock(status);
  // The kind also narrows the block's type, so `consigne` can be read in the requested case and
  // the start fields in the start case.
  switch (block.kind) {
    // No button here: the member waits, and pulling the list down reads the status again.
    case 'underReview':
      return (
        <StatusCard
          icon="hourglass"
          iconColor={colors.brown}
          title={tr('deblocage_en_examen')}
          text={tr('deblocage_en_examen_aide')}
        />
      );
    // An open request shows its gesture, the note and one button that both takes the selfie and
    // sends it with the note. The note is locked while busy, so it can't change during the upload,
    // and the bar appears once `progress` is no longer null.
    case 'requested':
      return (
        <View style={styles.form}>
          <GestureCard consigne={block.consigne} />
          <CountedField
            label={tr('deblocage_message')}
            hint={tr('deblocage_message_aide')}
            value={request.message}
            onChange={(text) => request.setMessage(text)}
            max={UNBLOCK_MESSAGE_MAX}
            lines={3}
            disabled={request.busy}
            testID="unblock-message"
          />
          <UploadProgressBar progress={request.progress} />
          <BusyButton
            label={tr('deblocage_envoyer')}
            icon={trustIconSource('camera-front')}
            busy={request.busy}
            onPress={() => void request.takeSelfie()}
          />
        </View>
      );
    // Covers a first request and a new one after a refusal. For example, a refused status that
    // doesn't allow another request gives the "start again" label, a disabled button and the quota
    // line.
    case 'start':
      return (
        <StartRequest
          block={block}
          refusedTitle={tr('deblocage_refusee')}
          busy={request.busy}
          onStart={() => void request.startRequest()}
        />
      );
  }
}

/**
 * The line heights are 1.5 times the font sizes used above, 15 giving 22.5 and 12 giving 18, so a
 * font size changed there must change here too.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 16, paddingBottom: 32, gap: 12 },
  lead: { lineHeight: 15 * 1.5 },
  spinner: { marginVertical: 16 },
  divider: { marginTop: 8 },
  form: { gap: 10 },
  small: { lineHeight: 12 * 1.5 },
});
