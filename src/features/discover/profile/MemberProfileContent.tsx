// What the profile shows beside the photos: marks, the language switch, name
// and place, Kalios received, pills, private album, the member's own texts
// with their translations, the detail cards and the similar members. The
// member's texts are shown as plain text, never as markup or links.
import { useNavigation } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import type { Membre } from '../../../core/models/Membre';
import type { Traduction } from '../../../core/models/Traduction';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { useLanguage } from '../../../core/ui/ServicesContext';
import { bodyStyle, displayStyle } from '../../../core/ui/theme';
import { MemberCard } from '../grid/MemberCard';
import { KalioBadgeChip } from '../kalio/KalioBadgeChip';
import { receivedKalioLine } from '../kalio/kalioRules';
import { discoverColors } from '../ui/discoverColors';
import { useSimilarMembersQuery } from '../search/queries';
import { DiscoverIcon } from '../discoverIcons';
import {
  detailCards,
  languageSwitch,
  lookingForSummary,
  profileMarks,
  profilePills,
  profileSubtitle,
  profileTitle,
  translatedTextView,
  type DetailSection,
  type InfoPill as Pill,
} from './profileContent';

/**
 * Shows one text of the member. When the view carries a note, a row below it names the source of
 * the translation and offers a button that swaps the two versions. Text, note and button label all
 * come from the same view object, so they change together in one render. Without a note the row is
 * not drawn.
 */
export function TranslatedText({
  text,
  translation,
}: {
  text: string;
  /**
   * Null is accepted and handed on as it is: translatedTextView decides what to show for a text
   * without a translation.
   */
  translation: Traduction | null;
}): ReactElement {
  // Each use of the component has its own flag, so asking for the original of the "about" text
  // leaves the "looking for" text as it was.
  const [showingOriginal, setShowingOriginal] = useState(false);
  // Worked out on each render and not stored, so the button only has to flip the flag. With a
  // French translation of an English text, the first view is the French one with "Voir
  // l'original"; after a press it is the member's own text with "Voir la traduction".
  const view = translatedTextView(text, translation, showingOriginal);
  return (
    <View>
      <Text style={styles.memberText}>{view.text}</Text>
      {view.note ? (
        <View style={styles.noteRow}>
          <Text style={bodyStyle(12.5, discoverColors.translationNote)}>
            {tr(view.note.source.key)}
          </Text>
          <Pressable
            onPress={() => setShowingOriginal((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={tr(view.note.button.key)}
            style={styles.textButton}
          >
            <Text style={bodyStyle(13, discoverColors.brown, 700)}>{tr(view.note.button.key)}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The highlight changes the fill and the text colour together, which keeps the pair readable. The
 * text is printed without tr, so profilePills must deliver it already worded for the reader,
 * unlike the keys used in the detail cards.
 */
function InfoPill({ pill }: { pill: Pill }): ReactElement {
  return (
    <View
      style={[
        styles.pill,
        {
          backgroundColor: pill.highlighted
            ? discoverColors.pillHighlightFill
            : discoverColors.pillPlainFill,
        },
      ]}
    >
      <Text
        style={bodyStyle(
          13,
          pill.highlighted ? discoverColors.heart : discoverColors.secondaryText,
          700,
        )}
      >
        {pill.text}
      </Text>
    </View>
  );
}

/**
 * Titles and row labels are translation keys and go through tr, while a row's value is printed as
 * it comes. The label key is also the React key of the row, so a label may appear only once in a
 * section.
 */
function DetailCard({ section }: { section: DetailSection }): ReactElement {
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={[styles.title, styles.cardTitle]}>
        {tr(section.titleKey)}
      </Text>
      {section.rows.map((row) => (
        <View key={row.labelKey} style={styles.detailRow}>
          <Text style={[bodyStyle(14, discoverColors.secondaryText), styles.detailLabel]}>
            {tr(row.labelKey)}
          </Text>
          <Text style={[bodyStyle(14, discoverColors.ink, 600), styles.detailValue]}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Offers the language to change to, not the one in use: the code and the spoken label both
 * describe the target. The press sets the language that useLanguage gives back as current, so
 * after the change the button points the other way.
 */
function LanguageSwitch(): ReactElement {
  const language = useLanguage();
  // In French the label reads "Voir cette fiche en anglais" and a press asks for English; in
  // English it reads "See this profile in French".
  const target = languageSwitch(language.current);
  const label = tr(target.tooltipKey);
  // The press handler does not wait for the language change, hence the void on its promise.
  return (
    <Pressable
      onPress={() => void language.setLanguage(target.target)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.languageSwitch}
    >
      <DiscoverIcon name="translate" size={18} color={discoverColors.ink} />
      <Text style={bodyStyle(13, discoverColors.ink, 800)}>{target.code}</Text>
    </Pressable>
  );
}

/** The strip of similar members; it takes no space while loading, empty or failed. */
function SimilarMembers({ memberId }: { memberId: string }): ReactElement | null {
  const language = useLanguage();
  const navigation = useNavigation<AppNavigationProp>();
  const { state } = useSimilarMembersQuery(memberId);
  // Missing data becomes an empty list, so the single length check below covers loading, failure
  // and a member with nobody similar.
  const list = state.data ?? [];
  // This return must stay below the hooks: React needs them called in the same order on each
  // render, and the list can go from empty to filled between two renders.
  if (list.length === 0) return null;
  // The whole strip goes along with the chosen member, so the opened profile can step through it.
  // With m7 and m8 in the strip, opening m7 gives the position 1 / 2.
  const ids = list.map((member) => member.id);
  // A profile opened from here goes on top, so back returns to this one.
  const open = (memberId: string) => navigation.push('memberProfile', { memberId, memberIds: ids });
  return (
    <View style={styles.similar}>
      <Text accessibilityRole="header" style={styles.title}>
        {tr('membre_similaires')}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {list.map((member) => (
          <View key={member.id} style={styles.similarCard}>
            <MemberCard member={member} onOpen={open} language={language.current} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The helpers from profileContent and kalioRules decide what there is to say about the member, and
 * the markup below only lays it out. Parts with nothing to show, such as the subtitle, the Kalio
 * line or the private album button, are left out whole, so no empty heading or gap remains for
 * them.
 */
export function MemberProfileContent({
  member,
  overlapping,
  bottomSpace,
}: {
  member: Membre;
  /**
   * When true, the block moves up by 28 and rounds its top corners by the same 28, so it lies like
   * a sheet over the end of what stands above it. When false it starts square, right below.
   */
  overlapping: boolean;
  /** Room left under the content for the action bar. */
  bottomSpace: number;
}): ReactElement {
  // Used for the private album, which gets the first name along with the id. The similar members
  // below fetch their own navigation.
  const navigation = useNavigation<AppNavigationProp>();
  const marks = profileMarks(member);
  // Nothing to show hides the whole line. The badge is a second, separate choice: a line without
  // one still prints the received count and the points, each translated with its own parameters
  // and joined by a dot.
  const kalios = receivedKalioLine(member.kalio);
  // One card is drawn for each section, in the order given here. The title key doubles as the
  // React key, so two sections must not share a title.
  const cards = detailCards(member);
  // The "looking for" section has two sources, this summary and the member's own text, and appears
  // when at least one is not null. With a summary and no text, the heading and the summary stand
  // alone; with both null, the heading goes too.
  const summary = lookingForSummary(member);
  // An absent subtitle is an empty string, not null, which is why the check below compares with
  // ''.
  const subtitle = profileSubtitle(member);
  // The marks take the free width and wrap, so the language switch keeps its place at the right
  // however many marks there are. Pill keys join the index and the text, which keeps them distinct
  // even if two pills read the same.
  return (
    <View
      testID="member-profile-content"
      style={[
        styles.content,
        overlapping ? styles.overlapping : null,
        { paddingBottom: bottomSpace },
      ]}
    >
      <View style={styles.marksRow}>
        <View style={styles.marks}>
          {marks.online ? (
            <View style={styles.mark}>
              <View style={styles.onlineDot} />
              <Text style={bodyStyle(13, discoverColors.onlineText, 600)}>
                {tr('commun_en_ligne')}
              </Text>
            </View>
          ) : null}
          {marks.certified ? (
            <View style={styles.mark}>
              <DiscoverIcon name="badge" size={16} color={discoverColors.brown} />
              <Text style={bodyStyle(13, discoverColors.brown, 700)}>{tr('certif_commun')}</Text>
            </View>
          ) : null}
          {marks.verified ? (
            <View style={styles.mark}>
              <DiscoverIcon name="verified-disc-round" size={16} color={discoverColors.brown} />
              <Text style={bodyStyle(13, discoverColors.brown, 600)}>{tr('commun_verifie')}</Text>
            </View>
          ) : null}
        </View>
        <LanguageSwitch />
      </View>
      <Text accessibilityRole="header" style={[displayStyle(34), styles.name]}>
        {profileTitle(member)}
      </Text>
      {subtitle !== '' ? (
        <Text style={[bodyStyle(15, discoverColors.secondaryText), styles.after6]}>{subtitle}</Text>
      ) : null}
      {kalios ? (
        <View style={styles.kalioLine}>
          {kalios.badge ? <KalioBadgeChip badge={kalios.badge} /> : null}
          <Text style={bodyStyle(14, discoverColors.kalioLine, 600)}>
            {`${tr(kalios.recues.key, kalios.recues.params)} · ${tr(kalios.points.key, kalios.points.params)}`}
          </Text>
        </View>
      ) : null}
      <View style={styles.pills}>
        {profilePills(member).map((pill, i) => (
          <InfoPill key={`${i}-${pill.text}`} pill={pill} />
        ))}
      </View>
      {member.hasAlbumPrive ? (
        <Pressable
          onPress={() =>
            navigation.navigate('privateAlbum', { memberId: member.id, firstName: member.prenom })
          }
          accessibilityRole="button"
          accessibilityLabel={tr('album_voir_prive')}
          style={styles.albumButton}
        >
          <DiscoverIcon name="lock" size={18} color={discoverColors.brown} />
          <Text style={bodyStyle(14, discoverColors.brown, 700)}>{tr('album_voir_prive')}</Text>
        </Pressable>
      ) : null}
      {member.aPropos !== null ? (
        <View style={styles.section}>
          <Text accessibilityRole="header" style={styles.title}>
            {tr('membre_a_propos')}
          </Text>
          <View style={styles.after6}>
            <TranslatedText text={member.aPropos} translation={member.aProposTraduit} />
          </View>
        </View>
      ) : null}
      {cards.map((section) => (
        <DetailCard key={section.titleKey} section={section} />
      ))}
      {member.recherche !== null || summary !== null ? (
        <View style={styles.section}>
          <Text accessibilityRole="header" style={styles.title}>
            {tr('membre_recherche')}
          </Text>
          {summary !== null ? (
            <Text style={[bodyStyle(15, discoverColors.brown, 600), styles.after6]}>{summary}</Text>
          ) : null}
          {member.recherche !== null ? (
            <View style={styles.after6}>
              <TranslatedText text={member.recherche} translation={member.rechercheTraduit} />
            </View>
          ) : null}
        </View>
      ) : null}
      <SimilarMembers memberId={member.id} />
    </View>
  );
}

/**
 * The overlap and the corner radius are both 28 and belong together: change one and the other must
 * follow. Controls such as the album button and the translation button keep a height of at least
 * 48 for the finger. The label column of the detail cards is fixed at 110, so the values line up
 * from row to row, and the similar cards get their size, 125 by 190, from their wrapper here.
 */
const styles = StyleSheet.create({
  content: { backgroundColor: discoverColors.cream, paddingHorizontal: 20, paddingTop: 20 },
  overlapping: { marginTop: -28, borderTopLeftRadius: 28, borderTopRightRadius: 28 },
  marksRow: { flexDirection: 'row', alignItems: 'center' },
  marks: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 10,
    rowGap: 4,
    marginRight: 8,
  },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  onlineDot: { width: 9, height: 9, borderRadius: 5, backgroundColor: discoverColors.onlineDot },
  languageSwitch: {
    minWidth: 48,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 10,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: discoverColors.cardBorder,
    backgroundColor: discoverColors.white,
  },
  name: { marginTop: 8, color: discoverColors.ink },
  after6: { marginTop: 6 },
  kalioLine: {
    marginTop: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
  },
  pills: { marginTop: 14, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  albumButton: {
    marginTop: 16,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
  },
  section: { marginTop: 20 },
  title: { ...bodyStyle(16, discoverColors.ink, 700) },
  memberText: { ...bodyStyle(15, discoverColors.secondaryText), lineHeight: 24 },
  noteRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 },
  textButton: { minWidth: 48, minHeight: 48, justifyContent: 'center', paddingHorizontal: 4 },
  card: {
    marginTop: 20,
    backgroundColor: discoverColors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: discoverColors.cardBorder,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 10,
  },
  cardTitle: { marginBottom: 8 },
  detailRow: { flexDirection: 'row', marginBottom: 6 },
  detailLabel: { width: 110 },
  detailValue: { flex: 1 },
  similar: { marginTop: 24 },
  strip: { gap: 10, paddingTop: 10 },
  similarCard: { width: 125, height: 190 },
});
