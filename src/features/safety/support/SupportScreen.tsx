// Writing to the staff: category, description and an optional screenshot,
// with the member's earlier requests and the staff's replies below. The
// server's state decides whether the form shows today.
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { webBaseAddress } from '../../../core/api/environment';
import { tr } from '../../../core/i18n/translate';
import { permissionMessage } from '../../../core/services/ImageUploader';
import { AsyncLoader, useAsyncLoaderController } from '../../../core/ui/components/AsyncLoader';
import { BusyButton } from '../../../core/ui/components/BusyButton';
import { showSnack } from '../../../core/ui/components/Snack';
import { useLanguage, useServices } from '../../../core/ui/ServicesContext';
import { bodyStyle, colors, displayStyle, outlinedButtonProps } from '../../../core/ui/theme';
import { TrustIcon, trustIconSource } from '../safetyIcons';
import { formatDayTime } from '../trust/trustFormat';
import { RadioChips } from '../trust/RadioChips';
import { CountedField } from '../trust/CountedField';
import { UploadProgressBar } from '../trust/UploadProgressBar';
import { TrustPage, trustStyles, useScreenForm } from '../trust/TrustPage';
import {
  hasSupportReply,
  isSupportResolved,
  type DemandeSupport,
  type EtatSupport,
} from './EtatSupport';
import { SupportForm } from './SupportForm';
import {
  SUPPORT_CATEGORIES,
  SUPPORT_CATEGORY_LABELS,
  SUPPORT_TEXT_MAX,
  type CategorieSupport,
} from './supportRules';
import { useSupportQuery, useSupportWrites } from './queries';

/**
 * Owns the form and the loader's controller at the level of the whole page, above the part that
 * appears and disappears with the daily limit. Data comes down from the query through the loader's
 * builder; after a send, the form pushes the new state back through the controller, and the
 * builder draws again from it.
 */
export function SupportScreen(): ReactElement {
  const services = useServices();
  const language = useLanguage();
  // Shared by the loader below and the form's hooks: it must be the same controller in both, or a
  // sent request would not show up in the list.
  const controller = useAsyncLoaderController<EtatSupport>();
  const query = useSupportQuery();
  const writes = useSupportWrites();
  // The form knows nothing of React or of the snack bar; these hooks are its only way to the
  // screen. It asks isShown once the picker or the server has answered, so a member who left in
  // the meantime gets no message, and a picture picked too late is deleted.
  const form = useScreenForm(
    (presence) =>
      new SupportForm(writes, services.platform.photoPicker, {
        isShown: presence.isShown,
        showMessage: (text) => showSnack(text),
        // Shows the state carried by the POST reply without another GET, so the limit and the new
        // request change together.
        setState: (state) => controller.setData(state),
        // Taken when the request went through but its reply held no readable state. The form
        // awaits this promise before it announces the success, so it has to be returned.
        reload: () => controller.reload(),
        // The form passes only the source, here the gallery; the wording is chosen on this side.
        permissionRefused: (source) => showSnack(permissionMessage(source)),
        tr: (key) => tr(key),
      }),
  );

  // The language is part of the path and is read at the press: a member using French gets
  // /fr/aide?depuis=app on the web base address. The promise is deliberately not awaited, as
  // nothing here depends on the page being opened.
  const openHelp = () =>
    void services.platform.links.openInApp(
      `${webBaseAddress()}/${language.current}/aide?depuis=app`,
    );

  // The limit replaces only the form: with peutEnvoyer false, the quota card takes its place and
  // the earlier requests stay readable below. An empty list drops its heading too. Requests carry
  // no identifier, so their index is the key; this works because the cards keep no state of their
  // own, and it would not if they gained some.
  return (
    <TrustPage title={tr('support_titre')} testID="support-screen">
      <AsyncLoader
        query={query}
        controller={controller}
        emptyIcon="inbox"
        builder={(state, { refreshControl }) => (
          <ScrollView contentContainerStyle={styles.list} refreshControl={refreshControl}>
            <View style={styles.column}>
              <Text style={[bodyStyle(15, colors.secondaryText, 400), styles.lead]}>
                {tr('support_accroche')}
              </Text>
              <Pressable
                onPress={openHelp}
                accessibilityRole="button"
                accessibilityLabel={tr('support_aide')}
                style={styles.helpLink}
                testID="support-help"
              >
                <TrustIcon name="help" size={18} color={colors.brown} />
                {/* A long label wraps: a text button would cut it at one line. */}
                <Text style={[bodyStyle(14, colors.brown, 600), styles.helpText]}>
                  {tr('support_aide')}
                </Text>
              </Pressable>
              {state.peutEnvoyer ? (
                <SupportFormView form={form} />
              ) : (
                <View style={trustStyles.card}>
                  <Text style={bodyStyle(15, colors.ink, 400)}>{tr('support_quota')}</Text>
                </View>
              )}
              {state.demandes.length > 0 ? (
                <>
                  <Text accessibilityRole="header" style={[displayStyle(20), styles.heading]}>
                    {tr('support_mes_signalements')}
                  </Text>
                  {state.demandes.map((demande, index) => (
                    <SupportMessage key={index} demande={demande} />
                  ))}
                </>
              ) : null}
            </View>
          </ScrollView>
        )}
      />
    </TrustPage>
  );
}

/**
 * Keeps no state: values are read from the form and edits go back through its methods, which
 * change it in place and notify. Comparing the form prop by reference, as React.memo does, would
 * therefore miss those changes.
 */
function SupportFormView({ form }: { form: SupportForm }): ReactElement {
  // Locks the inputs while a request is on its way. The form's setText, setCategory and
  // dropScreenshot do not check busy themselves, and a successful send clears the text and the
  // picture, so anything typed meanwhile would be lost.
  const busy = form.busy;
  // Read once per render, so the label, the icon and the remove button agree on whether there is a
  // picture.
  const screenshot = form.screenshot;
  const label = tr(screenshot ? 'support_changer_capture' : 'support_ajouter_capture');
  // The cast in onChoose holds because the chips are built from SUPPORT_CATEGORIES alone; a chip
  // from elsewhere would break it. The remove button exists only with a picture, while the main
  // button replaces the current one.
  return (
    <View style={styles.form}>
      <Text style={bodyStyle(15, colors.ink, 700)}>{tr('support_categorie')}</Text>
      <RadioChips
        label={tr('support_categorie')}
        chips={SUPPORT_CATEGORIES.map((category) => ({
          value: category,
          label: tr(SUPPORT_CATEGORY_LABELS[category]),
        }))}
        value={form.category}
        disabled={busy}
        onChoose={(category) => form.setCategory(category as CategorieSupport)}
      />
      <CountedField
        label={tr('support_que_se_passe')}
        hint={tr('support_aide_texte')}
        value={form.text}
        onChange={(text) => form.setText(text)}
        max={SUPPORT_TEXT_MAX}
        lines={5}
        disabled={busy}
        testID="support-text"
      />
      <View style={trustStyles.row}>
        <Button
          mode="outlined"
          {...outlinedButtonProps}
          icon={trustIconSource(screenshot ? 'check' : 'screenshot')}
          disabled={busy}
          onPress={() => void form.pickScreenshot()}
          accessibilityLabel={label}
          style={trustStyles.grow}
        >
          {label}
        </Button>
        {screenshot ? (
          <IconButton
            icon={trustIconSource('close')}
            disabled={busy}
            onPress={() => void form.dropScreenshot()}
            accessibilityLabel={tr('support_retirer_capture')}
            size={24}
            style={styles.touch}
          />
        ) : null}
      </View>
      <Text style={bodyStyle(12, colors.muted, 400)}>{tr('support_capture_aide')}</Text>
      <UploadProgressBar progress={form.progress} />
      <BusyButton label={tr('support_envoyer')} busy={busy} onPress={() => void form.send()} />
      <Text style={bodyStyle(12, colors.muted, 400)}>{tr('support_infos_jointes')}</Text>
    </View>
  );
}

/**
 * One earlier request, with the staff's answer inside the same card.
 */
function SupportMessage({ demande }: { demande: DemandeSupport }): ReactElement {
  // Decides the colour alone; the words come from the server's label. RESOLU gives the success
  // colour and any other status, even an unknown one, gives brown.
  const resolved = isSupportResolved(demande);
  // A request without a date simply has no date line. The reply box depends on hasSupportReply, so
  // a reply of three spaces draws no empty box.
  return (
    <View style={trustStyles.card}>
      <View style={trustStyles.row}>
        <Text style={[bodyStyle(15, colors.ink, 700), trustStyles.grow]}>
          {demande.categorieLibelle}
        </Text>
        <Text style={bodyStyle(12, resolved ? colors.success : colors.brown, 600)}>
          {demande.statutLibelle}
        </Text>
      </View>
      {demande.createdAt ? (
        <Text style={bodyStyle(12, colors.muted, 400)}>
          {formatDayTime(demande.createdAt.toDate())}
        </Text>
      ) : null}
      <Text style={bodyStyle(15, colors.ink, 400)}>{demande.texte}</Text>
      {hasSupportReply(demande) ? (
        <View style={styles.reply}>
          <Text style={bodyStyle(13, colors.ink, 700)}>{tr('support_reponse_equipe')}</Text>
          <Text style={bodyStyle(15, colors.ink, 400)}>{demande.reponse}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The column fills a phone and stops at 600 on wide screens: a width of 360 leaves 320 after the
 * padding, while 1000 gives 600, centred by the list. The lead's line height is 1.5 times its size
 * of 15, so 22.5, and must follow if that size changes. The help link and the remove button keep
 * 48 as a comfortable touch size, and flexShrink lets the help label wrap beside its icon.
 */
const styles = StyleSheet.create({
  list: { padding: 20, alignItems: 'center' },
  column: { width: '100%', maxWidth: 600, gap: 12 },
  lead: { lineHeight: 15 * 1.5 },
  helpLink: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  helpText: { flexShrink: 1 },
  form: { gap: 10 },
  touch: { width: 48, height: 48 },
  heading: { marginTop: 12 },
  reply: { backgroundColor: colors.softBox, borderRadius: 10, padding: 12, gap: 4 },
});
