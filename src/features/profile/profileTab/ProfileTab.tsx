// The Profile tab, the member's hub: who they are and how complete the
// profile is, their albums and album requests, and the entries to every
// setting, the legal pages, the language switch and sign-out. It keeps no
// state: the signed-in member and the language rebuild it.
import { useNavigation } from '@react-navigation/native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, IconButton, Portal, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { tr, type TranslationKey } from '../../../core/i18n/translate';
import type { MembreConnecte } from '../../../core/models/MembreConnecte';
import { AppDialog } from '../../../core/ui/components/AppDialog';
import { MemberPhoto } from '../../../core/ui/components/MemberPhoto';
import { PageHeader } from '../../../core/ui/components/PageHeader';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { useLanguage } from '../../../core/ui/ServicesContext';
import {
  bodyStyle,
  cardStyle,
  colors,
  displayStyle,
  filledButtonProps,
  outlinedButtonProps,
  textButtonTarget,
} from '../../../core/ui/theme';
import { SignOutDialog, useAppLock, useAuth, useSignOutConfirmation } from '../../auth';
import { AccountSecuritySection, useEmailSheet } from '../../account/views';
import { AlbumRequestsSection } from '../albumRequests/AlbumRequestsSection';
import { openLegalPage } from '../../../core/ui/legalPages';
import { PageTexte } from '../../../core/models/PageTexte';
import { MyPhotosSection } from '../photos/MyPhotosSection';
import { ProfileIcon, profileIconSource } from '../profileIcons';
import { hubRowStateColour, profileHeaderTitle, verifiedStateKey } from './profileTabRules';

/**
 * Takes the member from the auth hook and hands it to the header, the completion card and the
 * entries. The photo, album request and account sections get no props and find their data
 * themselves. The Kalio summary is placed as given between the completion card and the photos, and
 * nothing is drawn there when it is left out.
 */
export function ProfileTab({
  kalioSummary,
}: {
  /** The member's Kalio summary, given by the app (it belongs to the discovery feature). */
  kalioSummary?: ReactNode;
} = {}): ReactElement {
  const navigation = useNavigation<AppNavigationProp>();
  const auth = useAuth();
  // Serves the switch in the page header: from 'fr' it asks for 'en', and from anything else it
  // asks for 'fr'.
  const language = useLanguage();
  const member = auth.member;
  // With no member signed in there is nothing to show, and the empty view keeps the same test id.
  // The check has to stay below the hooks, because React needs the same hooks in the same order on
  // each render.
  if (!member) return <View testID="profile-tab" />;
  return (
    <SafeAreaView edges={['top']} style={styles.screen} testID="profile-tab">
      <PageHeader
        title={tr('profil_titre')}
        back={false}
        wrap
        actions={
          <Button
            mode="text"
            textColor={colors.brown}
            onPress={() => void language.setLanguage(language.current === 'fr' ? 'en' : 'fr')}
            accessibilityLabel={tr('profil_langue')}
            contentStyle={textButtonTarget}
            testID="profile-language"
          >
            {tr('profil_langue')}
          </Button>
        }
      />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.column}>
          <ProfileHeader member={member} onEdit={() => navigation.navigate('profileEdit')} />
          <CompletionCard
            completion={member.completion}
            onComplete={() => navigation.navigate('profileEdit')}
          />
          {kalioSummary}
          <MyPhotosSection />
          <AlbumRequestsSection />
          <EntriesCard member={member} navigation={navigation} />
          <Text accessibilityRole="header" style={[bodyStyle(16, colors.ink, 800), styles.heading]}>
            {tr('compte_titre')}
          </Text>
          <AccountSecuritySection />
          <Text accessibilityRole="header" style={[bodyStyle(16, colors.ink, 800), styles.heading]}>
            {tr('legal_titre')}
          </Text>
          <View style={cardStyle}>
            {PageTexte.values.map((page, index) => (
              <View key={page.code}>
                {index > 0 ? <Divider /> : null}
                <HubRow
                  title={tr(page.titleKey)}
                  chevron
                  onPress={() => openLegalPage(navigation, page)}
                />
              </View>
            ))}
          </View>
          <SignOutButton navigation={navigation} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The city line is dropped when the member has none, so the title stands alone. The photo's radius
 * follows from the avatar style: a 72-point circle with a 3-point border leaves 66 points inside,
 * and half of that is 33. Change the three values together.
 */
function ProfileHeader({ member, onEdit }: { member: MembreConnecte; onEdit: () => void }) {
  return (
    <View style={styles.header}>
      <View style={styles.avatar}>
        <MemberPhoto seed={member.id} uri={member.photo} iconSize={32} borderRadius={33} />
      </View>
      <View style={styles.grow}>
        <Text numberOfLines={2} style={displayStyle(22)}>
          {profileHeaderTitle(member)}
        </Text>
        {member.ville ? (
          <Text numberOfLines={2} style={bodyStyle(14, colors.muted)}>
            {member.ville}
          </Text>
        ) : null}
      </View>
      <IconButton
        mode="outlined"
        icon={profileIconSource('edit')}
        iconColor={colors.brown}
        size={22}
        style={styles.editButton}
        onPress={onEdit}
        accessibilityLabel={tr('modif_ouvrir')}
        testID="profile-edit"
      />
    </View>
  );
}

/**
 * The progress is stated twice, once in the aria props and once in accessibilityValue, from the
 * same figure and range, so a change to one has to be made to the other. The button opens the same
 * edit screen as the header's pencil, since the tab passes both the same navigation.
 */
function CompletionCard({
  completion,
  onComplete,
}: {
  completion: number;
  onComplete: () => void;
}) {
  // Held between 0 and 100 because it is used both as the fill's width in percent and as the
  // progress value within that range. 40 gives a 40% fill, 130 a full bar and -5 an empty one.
  const shown = Math.max(0, Math.min(100, completion));
  return (
    <View style={[cardStyle, styles.completion]}>
      <View style={styles.completionRow}>
        <Text style={[bodyStyle(15, colors.ink, 700), styles.grow]}>
          {tr('profil_completion', { n: completion })}
        </Text>
        <Button
          mode="text"
          textColor={colors.brown}
          onPress={onComplete}
          accessibilityLabel={tr('profil_completer')}
          contentStyle={textButtonTarget}
        >
          {tr('profil_completer')}
        </Button>
      </View>
      <View
        style={styles.bar}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={shown}
        accessibilityRole="progressbar"
        accessibilityLabel={tr('profil_completion', { n: completion })}
        accessibilityValue={{ min: 0, max: 100, now: shown }}
      >
        <View style={[styles.barFill, { width: `${shown}%` }]} />
      </View>
      <Text style={bodyStyle(13, colors.secondaryText)}>{tr('profil_conseil')}</Text>
    </View>
  );
}

/**
 * One pressable line, shared by the legal pages, which pass a title and a chevron, and the
 * entries, which pass a title and a state. The spoken label joins the two with a comma, as in
 * "Email, Vérifié", so the row is announced as a single button. The hub's tests look rows up by
 * that label, so its form matters to them.
 */
function HubRow({
  title,
  stateText,
  state = null,
  chevron = false,
  onPress,
  disabled = false,
  testID,
}: {
  title: string;
  /**
   * When absent or empty, the text is not drawn and the label is the title alone.
   */
  stateText?: string;
  /**
   * Chooses the colour of the state text and nothing else, so it has no effect on a row without
   * one.
   */
  state?: boolean | null;
  chevron?: boolean;
  onPress: () => void;
  /**
   * Blocks the press, mutes the title's colour and is reported to screen readers, all from this
   * one flag.
   */
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={stateText ? `${title}, ${stateText}` : title}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text style={[bodyStyle(15, disabled ? colors.muted : colors.ink, 600), styles.grow]}>
        {title}
      </Text>
      {stateText ? (
        <Text style={bodyStyle(13, hubRowStateColour(state), 600)}>{stateText}</Text>
      ) : null}
      {chevron ? <ProfileIcon name="chevron-right" size={20} color={colors.muted} /> : null}
    </Pressable>
  );
}

/**
 * Holds translation keys, not texts. The words are looked up at render, while the title key stays
 * the same in both languages and can serve as the React key and as part of the test id. Two rows
 * must therefore not share a title.
 */
interface EntryRow {
  title: TranslationKey;
  state: TranslationKey;
  /**
   * True or false where the row tells whether something is verified, null where it is a plain
   * entry such as support.
   */
  value: boolean | null;
  onPress: () => void;
}

/**
 * The table is built again on each render, so the phone and e-mail rows follow the member's
 * current flags. Its order is the order on screen. Five rows navigate to a route, while the phone
 * row opens the dialog below and the e-mail row opens its sheet. To add an entry, add an item to
 * the table; the drawing code needs no change.
 */
function EntriesCard({
  member,
  navigation,
}: {
  member: MembreConnecte;
  navigation: AppNavigationProp;
}) {
  // Raised by the phone row and lowered by dismissing the dialog or by either of its buttons.
  const [phoneInfo, setPhoneInfo] = useState(false);
  // Gives both the opener used by the e-mail row and the dialog element, which this card has to
  // render for the sheet to appear.
  const emailSheet = useEmailSheet();
  const rows: EntryRow[] = [
    {
      title: 'verif_ligne',
      state: 'verif_ligne_voir',
      value: null,
      onPress: () => navigation.navigate('verification'),
    },
    {
      title: 'certif_ligne',
      state: 'certif_ligne_voir',
      value: null,
      onPress: () => navigation.navigate('certification'),
    },
    {
      title: 'profil_telephone',
      state: verifiedStateKey(member.isValidePhone),
      value: member.isValidePhone,
      // Explains instead of navigating, because a change of number goes through support, reached
      // from the dialog.
      onPress: () => setPhoneInfo(true),
    },
    {
      title: 'profil_email',
      state: verifiedStateKey(member.isValideEmail),
      value: member.isValideEmail,
      onPress: emailSheet.open,
    },
    {
      title: 'notif_titre',
      state: 'notif_regler',
      value: null,
      onPress: () => navigation.navigate('notificationPreferences'),
    },
    {
      title: 'support_titre',
      state: 'support_ligne',
      value: null,
      onPress: () => navigation.navigate('support'),
    },
    {
      title: 'mes_signalements_titre',
      state: 'mes_signalements_ligne',
      value: null,
      onPress: () => navigation.navigate('myReports'),
    },
  ];
  // A divider precedes each row but the first, so the seven rows get six. The phone dialog sits in
  // a Portal, which draws it over the whole screen and not inside the scrolled card.
  return (
    <View style={[cardStyle, styles.entries]}>
      {rows.map((row, index) => (
        <View key={row.title}>
          {index > 0 ? <Divider /> : null}
          <HubRow
            title={tr(row.title)}
            stateText={tr(row.state)}
            state={row.value}
            onPress={row.onPress}
            testID={`profile-row-${row.title}`}
          />
        </View>
      ))}
      {emailSheet.dialog}
      <Portal>
        <AppDialog visible={phoneInfo} onDismiss={() => setPhoneInfo(false)} testID="phone-info">
          <AppDialog.Title>{tr('profil_telephone')}</AppDialog.Title>
          <AppDialog.Content>
            <Text style={bodyStyle(15, colors.ink)}>{tr('profil_telephone_explication')}</Text>
          </AppDialog.Content>
          <AppDialog.Actions>
            <Button
              mode="text"
              textColor={colors.brown}
              onPress={() => {
                // Closed before leaving. This tab can stay mounted beneath the next screen, and a
                // dialog left open would still be there on the way back.
                setPhoneInfo(false);
                navigation.navigate('support');
              }}
              accessibilityLabel={tr('profil_telephone_changer')}
            >
              {tr('profil_telephone_changer')}
            </Button>
            <Button
              {...filledButtonProps}
              onPress={() => setPhoneInfo(false)}
              accessibilityLabel={tr('commun_compris')}
            >
              {tr('commun_compris')}
            </Button>
          </AppDialog.Actions>
        </AppDialog>
      </Portal>
    </View>
  );
}

/**
 * The hook holds the course of the sign-out: ask starts it, confirming shows the dialog, and the
 * dialog's answer goes back through answer. The button is disabled while signing out, so a second
 * press cannot start it again. The callback given to the hook is its way to the lock settings.
 */
function SignOutButton({ navigation }: { navigation: AppNavigationProp }) {
  // Read only to tell the dialog whether the app lock is on.
  const lock = useAppLock();
  const signOut = useSignOutConfirmation(() => navigation.navigate('lockSettings'));
  return (
    <>
      <Button
        {...outlinedButtonProps}
        disabled={signOut.signingOut}
        onPress={signOut.ask}
        accessibilityLabel={tr('profil_deconnexion')}
        style={styles.signOut}
        testID="profile-sign-out"
      >
        {tr('profil_deconnexion')}
      </Button>
      <SignOutDialog
        visible={signOut.confirming}
        kind="profile"
        lockEnabled={lock.enabled}
        onAnswer={signOut.answer}
      />
    </>
  );
}

/**
 * The list centres a column of at most 720 points inside 20-point margins. A 400-point screen
 * gives a 360-point column, while a 1000-point one stops at 720 and leaves 140 on each side. The
 * avatar and the bar hide their overflow so that the photo and the fill are cut to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cream },
  grow: { flex: 1 },
  list: { paddingHorizontal: 20, paddingBottom: 40, alignItems: 'center' },
  column: { width: '100%', maxWidth: 720 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 8, marginBottom: 4 },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 3,
    borderColor: colors.gold,
    overflow: 'hidden',
  },
  // The outline is drawn inside the box: 50 leaves a 48-point touch area within it.
  editButton: { width: 50, height: 50, borderColor: colors.outlinedBorder },
  completion: { marginTop: 18, padding: 16, gap: 10 },
  completionRow: { flexDirection: 'row', alignItems: 'center' },
  bar: { height: 8, borderRadius: 4, backgroundColor: colors.backButtonFill, overflow: 'hidden' },
  barFill: { height: 8, borderRadius: 4, backgroundColor: colors.brown },
  entries: { marginTop: 18 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  heading: { marginTop: 24, marginBottom: 10 },
  signOut: { marginTop: 24 },
});
