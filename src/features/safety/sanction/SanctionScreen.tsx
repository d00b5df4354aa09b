// Shown by the root gate in place of the tabs while the member's sanction
// blocks the app: what was decided and why, what the member can still do,
// the one appeal and its outcome, and the account's settings.
import { useNavigation } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Divider } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import type { Sanction } from '../../../core/models/Sanction';
import { BusyButton } from '../../../core/ui/components/BusyButton';
import { showSnack } from '../../../core/ui/components/Snack';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { useLanguage } from '../../../core/ui/ServicesContext';
import { useBusyAction } from '../../../core/ui/useBusyAction';
import { bodyStyle, colors, displayStyle } from '../../../core/ui/theme';
import { useAuth } from '../../auth';
import { CountedField } from '../trust/CountedField';
import { LinkRow } from '../trust/LinkRow';
import { formatLongDayTime } from '../trust/trustFormat';
import { TrustIcon } from '../safetyIcons';
import { TrustPage, trustStyles } from '../trust/TrustPage';
import { GateSignOut } from './GateSignOut';
import { useAppealMutation } from './queries';
import {
  APPEAL_TEXT_MAX,
  appealBlock,
  appealTextError,
  sanctionEnd,
  sanctionMotiveLabel,
  sanctionOrigin,
  sanctionTitleKey,
} from './sanctionRules';
import { AccountSecuritySection } from '../../account/views';

/**
 * Reads the sanction from the signed-in member at each render and keeps no copy, so a session
 * refresh, whether pulled by hand or run after an appeal, is what moves the page on. The rules in
 * sanctionRules choose the translation keys, and the cards below only lay them out.
 */
export function SanctionScreen(): ReactElement | null {
  const auth = useAuth();
  const language = useLanguage();
  const { width } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  const sanction = auth.member?.sanction ?? null;
  // Hooks must stay above this return: the sanction can disappear between two renders, and React
  // needs the same hooks in the same order each time.
  if (!sanction) return null;

  // Pull to refresh. The `finally` stops the spinner when the refresh fails as well as when it
  // succeeds.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await auth.refreshSession();
    } finally {
      setRefreshing(false);
    }
  };
  const title = tr(sanctionTitleKey(sanction));
  // Centres the content in a column of at most 680, with margins of at least 20. A width of 1000
  // gives (1000 - 680) / 2 = 160 on each side; a width of 390 gives -145, so 20 applies.
  const side = Math.max(20, (width - 680) / 2);
  return (
    <TrustPage
      title={title}
      back={false}
      testID="sanction-screen"
      action={<GateSignOut kind="sanction" label={tr('sanction_deconnexion')} variant="icon" />}
    >
      <ScrollView
        contentContainerStyle={[styles.list, { paddingHorizontal: side }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <MeasureCard sanction={sanction} title={title} language={language.current} />
        <Text accessibilityRole="header" style={[displayStyle(18), styles.heading]}>
          {tr('sanction_possible')}
        </Text>
        <WhatYouCanDo />
        <Text accessibilityRole="header" style={[displayStyle(18), styles.heading]}>
          {tr('sanction_contester')}
        </Text>
        <AppealBlock sanction={sanction} />
        <AccountSecuritySection />
      </ScrollView>
    </TrustPage>
  );
}

/**
 * Lays out the decision from top to bottom: title, origin, motives, team message, end and effects.
 * Motives and message disappear when empty. Each motive's key joins code and index, because the
 * same code may occur twice and the code alone would then give duplicate React keys.
 */
function MeasureCard({
  sanction,
  title,
  language,
}: {
  sanction: Sanction;
  /**
   * Worked out once by the screen, so the page and the card cannot disagree.
   */
  title: string;
  /**
   * Used only to format the end date.
   */
  language: string;
}): ReactElement {
  // Only some origins carry a count, hence the `'n' in origin` test below, which also narrows the
  // type. With 0 reports the key is 'sanction_decidee' and no number is passed; with 3 it is
  // 'sanction_decidee_signalements' with n = 3.
  const origin = sanctionOrigin(sanction);
  // Null for a restriction without an end date, in which case the line below renders as an empty
  // text. A dated end is already in local time here, so it is only converted and formatted.
  const end = sanctionEnd(sanction);
  return (
    <View style={trustStyles.card}>
      <View style={trustStyles.row}>
        <TrustIcon name="lock" color={colors.brown} />
        <Text style={[displayStyle(20), trustStyles.grow]}>{title}</Text>
      </View>
      <Text style={bodyStyle(15, colors.ink, 400)}>
        {'n' in origin ? tr(origin.key, { n: origin.n }) : tr(origin.key)}
      </Text>
      {sanction.motifs.length > 0 ? (
        <View style={styles.motives}>
          <Text style={bodyStyle(15, colors.ink, 700)}>{tr('sanction_motifs')}</Text>
          {sanction.motifs.map((code, index) => (
            <Text key={`${code}${index}`} style={bodyStyle(15, colors.ink, 400)}>
              {`• ${tr(sanctionMotiveLabel(code))}`}
            </Text>
          ))}
        </View>
      ) : null}
      {sanction.message ? (
        <View style={styles.message}>
          <Text style={bodyStyle(15, colors.ink, 400)}>
            {`${tr('sanction_message_equipe')} ${sanction.message}`}
          </Text>
        </View>
      ) : null}
      <Text style={bodyStyle(15, colors.ink, 400)}>
        {end === null
          ? ''
          : end.key === 'sanction_fin'
            ? tr('sanction_fin', { date: formatLongDayTime(end.date.toDate(), language) })
            : tr(end.key)}
      </Text>
      <Text style={bodyStyle(14, colors.muted, 400)}>{tr('sanction_effets')}</Text>
    </View>
  );
}

/**
 * Leaves the sanction page through navigation: 'verification' and 'support' are routes listed in
 * safetyScreens, while 'profileEdit' is not among them. Renaming a route means changing it here
 * too.
 */
function WhatYouCanDo(): ReactElement {
  const navigation = useNavigation<AppNavigationProp>();
  return (
    <View style={[trustStyles.card, styles.rows]}>
      <LinkRow
        icon="edit"
        title={tr('sanction_corriger_profil')}
        onPress={() => navigation.navigate('profileEdit')}
      />
      <Divider />
      <LinkRow
        icon="verified"
        title={tr('sanction_verifier')}
        onPress={() => navigation.navigate('verification')}
      />
      <Divider />
      <LinkRow
        icon="support"
        title={tr('sanction_support')}
        onPress={() => navigation.navigate('support')}
      />
    </View>
  );
}

/**
 * Turns the appeal's state into one card or nothing. The switch has no default on purpose of
 * typing: under strict null checks, a new kind added to `AppealBlock` stops compiling here until
 * it gets its own case. The heading above belongs to the screen and stays even when this returns
 * null.
 */
function AppealBlock({ sanction }: { sanction: Sanction }): ReactElement | null {
  const block = appealBlock(sanction);
  switch (block.kind) {
    case 'none':
      return null;
    case 'form':
      return <AppealForm />;
    // The quoted text is what the session's sanction holds, not what was typed on this device, so
    // it survives a restart. A null or empty text leaves out the quotation marks altogether.
    case 'received':
      return (
        <View style={trustStyles.card}>
          <Text style={bodyStyle(15, colors.ink, 400)}>{tr('sanction_recours_recu')}</Text>
          {block.text ? (
            <Text style={bodyStyle(15, colors.muted, 400)}>{`« ${block.text} »`}</Text>
          ) : null}
          {block.selfieAttached ? (
            <Text style={bodyStyle(13, colors.muted, 400)}>{tr('sanction_selfie_joint')}</Text>
          ) : null}
        </View>
      );
    // The outcome sentence is always present, because unknown statuses fall back to "maintenu";
    // the moderators' own words follow only if there are some.
    case 'answered':
      return (
        <View style={trustStyles.card}>
          <Text style={bodyStyle(15, colors.ink, 700)}>{tr(block.key)}</Text>
          {block.answer ? <Text style={bodyStyle(15, colors.ink, 400)}>{block.answer}</Text> : null}
        </View>
      );
  }
}

/** One appeal per measure: once the server took it, it is sent, whatever its reply says. */
function AppealForm(): ReactElement {
  const appeal = useAppealMutation();
  // One busy flag serves both the field and the button, so the text cannot be edited while it is
  // being sent.
  const action = useBusyAction();
  const [text, setText] = useState('');

  // Checks the length before anything is sent: '  Trop court  ' counts as 10 characters once
  // trimmed, so it stops at the snack. The raw text goes on to the mutation, and SanctionService
  // trims it again before posting.
  const send = () => {
    if (appealTextError(text)) {
      showSnack(tr('sanction_recours_court'));
      return;
    }
    void action.run(async () => {
      // `mutateAsync` rejects when the appeal is refused, which skips the two steps below and
      // leaves the typed text in place. It resolves only after the service has posted the appeal
      // and refreshed the session.
      await appeal.mutateAsync(text);
      // The refreshed session usually replaces this form with the appeal received.
      showSnack(tr('sanction_recours_envoye'));
      // By now the refreshed session may have unmounted this form. If it is still displayed, it is
      // emptied.
      if (action.isMounted()) setText('');
    });
  };

  return (
    <View style={trustStyles.card}>
      <Text style={bodyStyle(14, colors.muted, 400)}>{tr('sanction_recours_aide')}</Text>
      <CountedField
        label={tr('sanction_recours_champ')}
        value={text}
        onChange={setText}
        max={APPEAL_TEXT_MAX}
        lines={4}
        disabled={action.busy}
        testID="appeal-text"
      />
      <BusyButton label={tr('sanction_recours_envoyer')} busy={action.busy} onPress={send} />
    </View>
  );
}

/**
 * `heading` and `rows` are placed last in their style arrays, so their values win over those of
 * the shared styles: `rows` sets the card's gap to 0 because dividers separate the links.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 16, paddingBottom: 32, gap: 12 },
  heading: { marginTop: 8 },
  motives: { gap: 4 },
  message: { backgroundColor: colors.softBox, borderRadius: 12, padding: 12 },
  rows: { paddingVertical: 4, gap: 0 },
  account: { marginTop: 12 },
});
