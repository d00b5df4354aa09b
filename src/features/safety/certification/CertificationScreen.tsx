// Identity-document certification: why and how, the drawn specimen, then the
// request: the document type, the document photo (camera or gallery) and
// the selfie, sent together; a refusal keeps what the member chose.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { permissionMessage } from '../../../core/services/ImageUploader';
import { AsyncLoader, useAsyncLoaderController } from '../../../core/ui/components/AsyncLoader';
import { BusyButton } from '../../../core/ui/components/BusyButton';
import { showSnack } from '../../../core/ui/components/Snack';
import { useServices } from '../../../core/ui/ServicesContext';
import { bodyStyle, colors, displayStyle, outlinedButtonProps } from '../../../core/ui/theme';
import { RadioChips } from '../trust/RadioChips';
import { CertifiedRibbon } from '../../../core/ui/components/CertifiedRibbon';
import { UploadProgressBar } from '../trust/UploadProgressBar';
import { GestureCard, StartRequest, StatusCard } from '../trust/RequestCards';
import { TrustIcon, trustIconSource } from '../safetyIcons';
import { TrustPage, trustStyles, useScreenForm } from '../trust/TrustPage';
import { CertificationForm } from './CertificationForm';
import { useCertificationQuery, useCertificationWrites } from './queries';
import { certificationBlock } from './certificationRules';
import { SpecimenCard } from './SpecimenCard';
import type { StatutCertification, TypePiece } from './StatutCertification';

/**
 * The loader's status decides which block is drawn, and the form object holds what the member has
 * chosen. The two meet through the controller: the form pushes a new status or asks for a reload,
 * and the loader draws the result.
 */
export function CertificationScreen(): ReactElement {
  const services = useServices();
  // Shared by the loader below and the form's hooks; it has to be the same controller, or the
  // form's setStatus and reload would not reach the status on screen.
  const controller = useAsyncLoaderController<StatutCertification>();
  const query = useCertificationQuery();
  // Serves as the form's service, so its start and upload are what startRequest and send call.
  const writes = useCertificationWrites();
  const form = useScreenForm(
    (presence) =>
      new CertificationForm(writes, services.platform.photoPicker, {
        isShown: presence.isShown,
        showMessage: (text) => showSnack(text),
        // Used when a request has just been started: the status in the reply is drawn at once,
        // without waiting for the reload that comes after it.
        setStatus: (status) => controller.setData(status),
        reload: () => controller.reload(),
        permissionRefused: (source) => showSnack(permissionMessage(source)),
        tr: (key) => tr(key),
      }),
  );

  return (
    <TrustPage title={tr('certif_titre')} testID="certification-screen">
      <AsyncLoader
        query={query}
        controller={controller}
        builder={(status, { refreshControl }) => {
          // One kind is chosen per status, so at most one of the review card, the request form and
          // the start block appears. The explanation, the "why" card and the privacy line stay for
          // every kind; a certified member gets other texts and no "how" card.
          const block = certificationBlock(status);
          const certified = block.kind === 'certified';
          return (
            // Focusable, so the keyboard scrolls it when nothing in it takes focus (under review).
            <ScrollView
              contentContainerStyle={styles.list}
              refreshControl={refreshControl}
              tabIndex={0}
            >
              <View style={styles.column}>
                <Text accessibilityRole="header" style={[displayStyle(26), trustStyles.centred]}>
                  {tr(certified ? 'certif_ok_titre' : 'certif_accroche')}
                </Text>
                <Text style={[bodyStyle(15, colors.secondaryText, 400), styles.text]}>
                  {tr(certified ? 'certif_ok_texte' : 'certif_explication')}
                </Text>
                <WhyCard />
                {certified ? null : <HowCard />}
                {block.kind === 'underReview' ? (
                  <StatusCard
                    icon="hourglass"
                    iconColor={colors.brown}
                    title={tr('certif_en_examen')}
                    text={tr('verif_en_examen_aide')}
                  />
                ) : null}
                {block.kind === 'requested' ? (
                  <RequestForm
                    form={form}
                    consigne={block.consigne}
                    pieces={status.pieces}
                    onSend={() => void form.send(block.idDemande)}
                  />
                ) : null}
                {block.kind === 'start' ? (
                  <StartRequest
                    block={block}
                    refusedTitle={tr('certif_refusee')}
                    busy={form.busy}
                    onStart={() => void form.startRequest()}
                  />
                ) : null}
                <Text style={[bodyStyle(12, colors.muted, 400), styles.small]}>
                  {tr('certif_confidentialite')}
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
 * Draws the choices held by the form object and keeps none itself, so a re-render or a refused
 * upload loses nothing. A missing choice does not disable the send button: form.send checks all
 * three and shows the message.
 */
function RequestForm({
  form,
  consigne,
  pieces,
  onSend,
}: {
  /**
   * The live form, not a copy: its type, photos, progress and busy flag are read at each render.
   */
  form: CertificationForm;
  consigne: string;
  /**
   * Taken from the loaded status and not from the block, unlike the instruction text, which the
   * block carries.
   */
  pieces: readonly TypePiece[];
  /**
   * The caller binds the id of the request being shown, so this component never handles it.
   */
  onSend: () => void;
}): ReactElement {
  // One flag locks all the controls, so the type and photos cannot be changed from here while they
  // are being sent.
  const busy = form.busy;
  // Label and icon both change once a photo is held, and the label is also the accessibility
  // label, so a screen reader hears that the step is done. The button stays active: pressing it
  // again replaces the photo, and cancelling keeps the earlier one.
  const documentLabel = tr(form.document ? 'certif_photo_piece_ok' : 'certif_photo_piece');
  const selfieLabel = tr(form.selfie ? 'certif_selfie_ok' : 'certif_selfie');
  return (
    <View style={styles.form}>
      <GestureCard consigne={consigne} />
      <TypeField
        pieces={pieces}
        value={form.typeCode}
        disabled={busy}
        onChoose={(code) => form.chooseType(code)}
      />
      <View style={trustStyles.row}>
        <Button
          mode="outlined"
          {...outlinedButtonProps}
          icon={trustIconSource(form.document ? 'check' : 'id-card')}
          disabled={busy}
          onPress={() => void form.takeDocumentPhoto('camera')}
          accessibilityLabel={documentLabel}
          style={trustStyles.grow}
        >
          {documentLabel}
        </Button>
        <IconButton
          icon={trustIconSource('gallery')}
          disabled={busy}
          onPress={() => void form.takeDocumentPhoto('gallery')}
          accessibilityLabel={tr('certif_galerie')}
          size={24}
          style={styles.touch}
        />
      </View>
      <Button
        mode="outlined"
        {...outlinedButtonProps}
        icon={trustIconSource(form.selfie ? 'check' : 'camera-front')}
        disabled={busy}
        onPress={() => void form.takeSelfie()}
        accessibilityLabel={selfieLabel}
      >
        {selfieLabel}
      </Button>
      <UploadProgressBar progress={form.progress} />
      <BusyButton label={tr('certif_envoyer')} busy={busy} onPress={onSend} />
    </View>
  );
}

/** The document type, one of the server's list. */
function TypeField({
  pieces,
  value,
  disabled,
  onChoose,
}: {
  /**
   * Each entry's code is the chip's value and its libelle the text shown: with the code PASSEPORT
   * and the libelle "Passeport", the member reads the second and onChoose receives the first.
   */
  pieces: readonly TypePiece[];
  /**
   * Null until the member chooses, and again after a new request is started, since startRequest
   * resets the type.
   */
  value: string | null;
  disabled: boolean;
  onChoose: (code: string) => void;
}): ReactElement {
  return (
    <View style={styles.types}>
      <Text style={bodyStyle(15, colors.ink, 700)}>{tr('certif_type_piece')}</Text>
      <RadioChips
        label={tr('certif_type_piece')}
        chips={pieces.map((piece) => ({ value: piece.code, label: piece.libelle }))}
        value={value}
        disabled={disabled}
        onChoose={onChoose}
      />
    </View>
  );
}

/**
 * The tile with the figure and ribbon is decoration, so it is hidden from screen readers with two
 * props: importantForAccessibility acts on Android and accessibilityElementsHidden on iOS. The
 * reasons beside it are read as usual.
 */
function WhyCard(): ReactElement {
  return (
    <View style={trustStyles.card}>
      <Text style={displayStyle(19)}>{tr('certif_pourquoi')}</Text>
      <View style={[trustStyles.row, styles.top]}>
        <View
          style={styles.tile}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <TrustIcon name="person" size={56} color={colors.white} />
          <CertifiedRibbon side={70} />
        </View>
        <View style={[trustStyles.grow, styles.lines]}>
          {(['certif_pourquoi_1', 'certif_pourquoi_2', 'certif_pourquoi_3'] as const).map((key) => (
            <Text key={key} style={[bodyStyle(14, colors.ink, 400), styles.line]}>
              {`• ${tr(key)}`}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The steps are numbered from their place in the array (index 0 gives "1."), so reordering the
 * keys renumbers them and the texts must not carry numbers of their own.
 */
function HowCard(): ReactElement {
  return (
    <View style={trustStyles.card}>
      <Text style={displayStyle(19)}>{tr('certif_comment')}</Text>
      <View style={styles.lines}>
        {(['certif_etape_1', 'certif_etape_2', 'certif_etape_3'] as const).map((key, index) => (
          <Text key={key} style={[bodyStyle(14, colors.ink, 400), styles.line]}>
            {`${index + 1}. ${tr(key)}`}
          </Text>
        ))}
      </View>
      <SpecimenCard />
      <Text style={[bodyStyle(12, colors.muted, 400), trustStyles.centred]}>
        {tr('certif_exemple')}
      </Text>
    </View>
  );
}

/**
 * React Native takes lineHeight as an absolute size and not as a factor, so each one is written as
 * font size times ratio: 15 * 1.5 gives 22.5, and 14 * 1.4 gives 19.6. The first number must
 * follow the size passed to bodyStyle for the same text. The tile's hidden overflow clips the
 * ribbon to the rounded corners, and touch gives the 24-point gallery icon a 48 by 48 area to
 * press.
 */
const styles = StyleSheet.create({
  list: { padding: 20, alignItems: 'center' },
  column: { width: '100%', maxWidth: 560, gap: 14 },
  text: { textAlign: 'center', lineHeight: 15 * 1.5 },
  small: { lineHeight: 12 * 1.5 },
  form: { gap: 10 },
  touch: { width: 48, height: 48 },
  types: { gap: 8 },
  top: { alignItems: 'flex-start' },
  tile: {
    width: 96,
    height: 120,
    borderRadius: 12,
    backgroundColor: colors.certificationTile,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { gap: 6 },
  line: { lineHeight: 14 * 1.4 },
});
