// Selfie verification: the status from the server, a new request (the
// server picks the gesture), and the selfie taken with the front camera and
// sent at once. A refusal keeps the screen as it was.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n/translate';
import { permissionMessage } from '../../../core/services/ImageUploader';
import { AsyncLoader, useAsyncLoaderController } from '../../../core/ui/components/AsyncLoader';
import { BusyButton } from '../../../core/ui/components/BusyButton';
import { showSnack } from '../../../core/ui/components/Snack';
import { useServices } from '../../../core/ui/ServicesContext';
import { bodyStyle, colors, displayStyle } from '../../../core/ui/theme';
import { UploadProgressBar } from '../trust/UploadProgressBar';
import { GestureCard, StartRequest, StatusCard } from '../trust/RequestCards';
import { TrustIcon, trustIconSource } from '../safetyIcons';
import { TrustPage, trustStyles, useScreenForm } from '../trust/TrustPage';
import type { StatutVerification } from './StatutVerification';
import { useVerificationQuery, useVerificationWrites } from './queries';
import { VerificationActions } from './VerificationActions';
import { verificationBlock } from './verificationRules';

/**
 * The loader fetches the status and the builder draws it; the actions never hold a status
 * themselves but hand it back to the loader. After a start, the reply is put in place at once and
 * the reload then confirms it from the server.
 */
export function VerificationScreen(): ReactElement {
  const services = useServices();
  // The same controller goes to the AsyncLoader and to the hooks below. That link is what lets
  // setStatus and reload change the status being drawn.
  const controller = useAsyncLoaderController<StatutVerification>();
  const query = useVerificationQuery();
  const writes = useVerificationWrites();
  // The actions need to know whether the screen is still there, since the camera and an upload can
  // outlast it. Presence answers that at the moment of each check.
  const actions = useScreenForm(
    (presence) =>
      new VerificationActions(writes, services.platform.photoPicker, {
        isShown: presence.isShown,
        showMessage: (text) => showSnack(text),
        // Replaces the loader's data without a request, so the gesture card takes the place of the
        // start button before the reload has answered.
        setStatus: (status) => controller.setData(status),
        reload: () => controller.reload(),
        permissionRefused: (source) => showSnack(permissionMessage(source)),
      }),
  );

  return (
    <TrustPage title={tr('verif_titre')} testID="verification-screen">
      <AsyncLoader
        query={query}
        controller={controller}
        builder={(status, { refreshControl }) => {
          // The kind decides which card is drawn, at most one of the three below, and a verified
          // member gets none. It also narrows the type: consigne and idDemande are read only under
          // 'requested'. For example, DEMANDEE with the id v1 gives the gesture and camera button,
          // while DEMANDEE without an id gives the start card.
          const block = verificationBlock(status);
          const verified = block.kind === 'verified';
          return (
            <ScrollView contentContainerStyle={styles.list} refreshControl={refreshControl}>
              <View style={styles.column}>
                <View style={styles.seal}>
                  <TrustIcon name="verified" size={64} color={colors.brown} />
                </View>
                <Text accessibilityRole="header" style={[displayStyle(26), trustStyles.centred]}>
                  {tr(verified ? 'verif_ok_titre' : 'verif_accroche')}
                </Text>
                <Text style={[bodyStyle(15, colors.secondaryText, 400), styles.text]}>
                  {tr(verified ? 'verif_ok_texte' : 'verif_explication')}
                </Text>
                {block.kind === 'underReview' ? (
                  <StatusCard
                    icon="hourglass"
                    iconColor={colors.brown}
                    title={tr('verif_en_examen')}
                    text={tr('verif_en_examen_aide')}
                  />
                ) : null}
                {block.kind === 'requested' ? (
                  <>
                    <GestureCard consigne={block.consigne} />
                    <UploadProgressBar progress={actions.progress} />
                    <BusyButton
                      label={tr('verif_prendre')}
                      icon={trustIconSource('camera-front')}
                      busy={actions.busy}
                      onPress={() => void actions.takeSelfie(block.idDemande)}
                    />
                  </>
                ) : null}
                {block.kind === 'start' ? (
                  <StartRequest
                    block={block}
                    refusedTitle={tr('verif_refusee')}
                    busy={actions.busy}
                    onStart={() => void actions.startRequest()}
                  />
                ) : null}
                <Text style={[bodyStyle(12, colors.muted, 400), styles.small]}>
                  {tr('verif_confidentialite')}
                </Text>
              </View>
            </ScrollView>
          );
        }}
      />
    </TrustPage>
  );
}

/**
 * Line heights are absolute in React Native, so they repeat the font sizes given to bodyStyle
 * above: 15 * 1.5 is 22.5 and 12 * 1.5 is 18. Change a size there and its factor here together.
 * The column fills a narrow screen less the padding, 350 of 390, and stops at 560 on a wide one,
 * where alignItems keeps it centred.
 */
const styles = StyleSheet.create({
  list: { padding: 20, alignItems: 'center' },
  column: { width: '100%', maxWidth: 560, gap: 14 },
  seal: { alignItems: 'center' },
  text: { textAlign: 'center', lineHeight: 15 * 1.5 },
  small: { lineHeight: 12 * 1.5 },
});
