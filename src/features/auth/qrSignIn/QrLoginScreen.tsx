// Approving a sign-in on the web site: the member scans the QR code of the
// site's sign-in page, checks which browser asks, and opens or declines.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton, Portal } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppModal } from '../../../core/ui/components/AppModal';
import { tr } from '../../../core/i18n/translate';
import { QrScannerController } from '../../../core/platform/qrScannerController';
import { PageHeader } from '../../../core/ui/components/PageHeader';
import { showSnack } from '../../../core/ui/components/Snack';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { useLanguage, useServices } from '../../../core/ui/ServicesContext';
import {
  bodyStyle,
  colors,
  displayStyle,
  filledButtonProps,
  outlinedButtonProps,
} from '../../../core/ui/theme';
import { AuthIcon } from '../authIcons';
import { useQrDecisionMutation } from './queries';
import { QrSignInFlow } from './QrSignInFlow';
import type { NavigateurQr } from './QrSignInService';
import { Presence } from '../../../core/ui/presence';

/**
 * One question put to the member, held in state while the sheet is open. The flow stays suspended
 * until answer is called: true approves, false declines, and null sends no decision and resumes
 * scanning.
 */
interface PendingApproval {
  details: NavigateurQr;
  answer: (accepted: boolean | null) => void;
}

/**
 * Joins the camera controller, the flow and the approval sheet. A detected code goes from the
 * controller to the flow, which calls back into the screen to ask for approval and to finish. The
 * view reads its state straight from the flow and the controller, so those two objects must stay
 * the same from one render to the next.
 */
export function QrLoginScreen(): ReactElement {
  useLanguage();
  const { platform, qrSignIn } = useServices();
  const navigation = useNavigation<AppNavigationProp>();
  // Read by the flow after its awaits: whether the screen is still on display.
  const [presence] = useState(() => new Presence());
  // The initializer runs once, so the flow, the effect and the camera view all share this one
  // controller.
  const [controller] = useState(() => new QrScannerController());
  const [approval, setApproval] = useState<PendingApproval | null>(null);
  // The mutation's function stays the same for the screen's life.
  const { mutateAsync: decide } = useQrDecisionMutation();
  // Built on the first render only, so its callbacks keep that render's values for good. Anything
  // they use must either be stable, like decide, or be read at the moment of the call, like
  // presence.shown. Props or state added to these callbacks would go stale.
  const [flow] = useState(
    () =>
      new QrSignInFlow(
        {
          lookup: (token) => qrSignIn.lookup(token),
          // Goes through the mutation, unlike the lookup, which calls the service directly.
          decide: (token, accept) => decide({ token, accept }),
        },
        controller,
        {
          // Read afresh at each call: a lookup that ends after the member has left gets false, and
          // the flow stops without opening the sheet.
          isShown: () => presence.shown,
          // Turns the sheet into a promise the flow can await. The flow is still busy meanwhile,
          // so codes detected behind the sheet are ignored.
          askApproval: (details) =>
            new Promise<boolean | null>((resolve) => {
              setApproval({
                details,
                // Clears the sheet before the flow goes on to the decision or a new scan. A second
                // call changes nothing for the flow, since a promise settles only once.
                answer: (accepted) => {
                  setApproval(null);
                  resolve(accepted);
                },
              });
            }),
          // Reached only after the server has accepted the decision, and for a refusal as well as
          // an approval; a failed request leaves the screen open with its message. The canGoBack
          // test covers a screen with nothing behind it to return to.
          finish: (accepted) => {
            showSnack(tr(accepted ? 'qr_confirme' : 'qr_refuse'));
            if (navigation.canGoBack()) navigation.goBack();
          },
          // The flow stores the translated text rather than the key, so a message already on
          // display does not follow a later change of language.
          tr: (key) => tr(key),
        },
      ),
  );

  // The flow changes its own fields, which React cannot see. The version serves as the snapshot:
  // when it changes the screen renders again and reads busy, message and error. Its value is not
  // needed here.
  useSyncExternalStore(flow.subscribe, flow.getVersion, flow.getVersion);
  // The same for the controller, whose canToggleTorch and unavailableReason are read during
  // render.
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);

  useEffect(() => {
    // Comes before the subscription, so that the first code detected already finds the screen on
    // display; otherwise the flow would drop its message or the approval.
    presence.enter();
    const stop = controller.onDetect((codes) => void flow.onDetect(codes));
    return () => {
      // Presence goes first, so that a request still under way finds the screen gone when it
      // returns. For example, leaving during a lookup means no sheet opens and no decision is
      // sent.
      presence.leave();
      stop();
      void controller.stop();
    };
  }, [controller, flow, presence]);

  // The capital letter matters: JSX takes a lower-case name for a built-in element instead of this
  // variable.
  const Camera = platform.qrScanner.View;
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen} testID="qr-sign-in-screen">
      <PageHeader
        title={tr('qr_titre')}
        color={colors.white}
        actions={
          // Only where the camera has a torch to light.
          controller.canToggleTorch ? (
            <IconButton
              icon={({ size, color }) => <AuthIcon name="torch" size={size} color={color} />}
              iconColor={colors.white}
              size={24}
              style={styles.target}
              onPress={() => controller.toggleTorch()}
              accessibilityLabel={tr('qr_lampe')}
            />
          ) : undefined
        }
      />
      <View style={styles.body}>
        <Camera
          controller={controller}
          style={StyleSheet.absoluteFill}
          unavailable={
            <View style={styles.unavailable}>
              <Text style={[bodyStyle(15, colors.white), styles.centred]}>
                {tr(
                  controller.unavailableReason === 'noCamera'
                    ? 'qr_camera_absente'
                    : 'qr_camera_indisponible',
                )}
              </Text>
            </View>
          }
        />
        <View pointerEvents="none" style={styles.frameBox}>
          <View style={styles.frame} />
        </View>
        <View style={styles.bottom}>
          {flow.busy ? <ActivityIndicator color={colors.gold} /> : null}
          {flow.message ? (
            <View style={styles.messageBox} accessibilityLiveRegion="polite">
              <Text style={[bodyStyle(15, colors.white), styles.centred]}>{flow.message}</Text>
            </View>
          ) : null}
          {flow.error ? (
            <Button
              mode="contained"
              {...filledButtonProps}
              icon={({ size, color }) => <AuthIcon name="qr-scan" size={size} color={color} />}
              onPress={() => flow.restartScan()}
              accessibilityLabel={tr('qr_reessayer')}
            >
              {tr('qr_reessayer')}
            </Button>
          ) : (
            <Text style={[bodyStyle(15, colors.white), styles.centred]}>{tr('qr_consigne')}</Text>
          )}
        </View>
      </View>
      <ApprovalSheet approval={approval} />
    </SafeAreaView>
  );
}

/**
 * Shows the pending question, or nothing when approval is null. Dismissing the sheet is not a
 * refusal: it answers null, so nothing is sent and scanning resumes, while the decline button
 * answers false, which is sent to the server. The contents are guarded apart from the visible
 * flag, because the details are gone as soon as an answer is given. The address line is left out
 * when the server gave none.
 */
function ApprovalSheet({ approval }: { approval: PendingApproval | null }): ReactElement {
  return (
    <Portal>
      <AppModal
        label={tr('qr_confirmer_titre')}
        visible={approval !== null}
        onDismiss={() => approval?.answer(null)}
        contentContainerStyle={styles.sheet}
        style={styles.sheetHost}
      >
        {approval ? (
          <SafeAreaView edges={['bottom']} style={styles.sheetBody}>
            <Text accessibilityRole="header" style={displayStyle(22)}>
              {tr('qr_confirmer_titre')}
            </Text>
            <View style={styles.browserRow}>
              <AuthIcon name="computer" size={28} color={colors.brown} />
              <View style={styles.browserText}>
                <Text style={bodyStyle(15, colors.ink, 700)}>{approval.details.navigateur}</Text>
                {approval.details.ipMasquee !== '' ? (
                  <Text style={bodyStyle(13, colors.muted)}>
                    {tr('qr_adresse', { ip: approval.details.ipMasquee })}
                  </Text>
                ) : null}
              </View>
            </View>
            <View style={styles.warning}>
              <Text style={bodyStyle(14, colors.red, 600)}>{tr('qr_mise_en_garde')}</Text>
            </View>
            <Button
              mode="contained"
              {...filledButtonProps}
              onPress={() => approval.answer(true)}
              accessibilityLabel={tr('qr_ouvrir_session')}
            >
              {tr('qr_ouvrir_session')}
            </Button>
            <Button
              mode="outlined"
              {...outlinedButtonProps}
              onPress={() => approval.answer(false)}
              accessibilityLabel={tr('qr_pas_moi')}
            >
              {tr('qr_pas_moi')}
            </Button>
          </SafeAreaView>
        ) : null}
      </AppModal>
    </Portal>
  );
}

/**
 * The frame and the bottom panel lie over the camera, which fills the body. The 240-point frame is
 * only a guide for the eye, as its size is not passed to the camera. The sheet takes the full
 * width up to 560: on a 390-point phone it spans the screen, and on an 800-point tablet it leaves
 * 120 on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ink },
  body: { flex: 1 },
  target: { width: 48, height: 48 },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  frameBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 240, height: 240, borderWidth: 3, borderColor: colors.gold, borderRadius: 20 },
  bottom: { position: 'absolute', left: 20, right: 20, bottom: 24, gap: 12, alignItems: 'center' },
  messageBox: {
    backgroundColor: 'rgba(0,0,0,0.87)',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  sheetHost: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.cream,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    marginTop: 'auto',
  },
  sheetBody: { padding: 20, gap: 16 },
  browserRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  browserText: { flex: 1, gap: 2 },
  warning: { backgroundColor: colors.backButtonFill, borderRadius: 12, padding: 12 },
});
