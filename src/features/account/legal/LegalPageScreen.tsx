// A legal text read as a structured document: titles, subtitles, paragraphs
// and lists, whose pieces may be bold or carry a link.
import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { webBaseAddress } from '../../../core/api/environment';
import { tr } from '../../../core/i18n/translate';
import { AsyncLoader } from '../../../core/ui/components/AsyncLoader';
import { PageHeader } from '../../../core/ui/components/PageHeader';
import { openLegalPage } from '../../../core/ui/legalPages';
import type { AppNavigationProp, RootScreenProps } from '../../../core/ui/routes';
import { useLanguage, useServices } from '../../../core/ui/ServicesContext';
import { bodyStyle, colors, displayStyle } from '../../../core/ui/theme';
import { shownLines, type BlocLegal, type DocumentLegal, type LigneLegale } from './DocumentLegal';
import { openLegalLink } from './LegalPageService';
import { PageTexte } from '../../../core/models/PageTexte';
import { useLegalPageQuery } from './queries';

/** The page of a server code, or none for a code the app does not know. */
export function legalPageOf(code: string | undefined): PageTexte | undefined {
  // The match is exact and case-sensitive. An absent or unknown code gives undefined, and the
  // screen then draws an empty title and no body.
  return PageTexte.values.find((page) => page.code === code);
}

/** "Wed, Dec 3" in the language of the app. */
export function formatPublicationDate(when: Date, language: string): string {
  // No time zone is given, so the day is the one on the device: an instant of 23:30 UTC on March 1
  // reads as March 2 at UTC+1. The year is not part of the text. An invalid date makes format
  // throw a RangeError.
  return new Intl.DateTimeFormat(language, {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
  }).format(when);
}

/**
 * Turns the route's code into a page and keeps what needs navigation or the platform here, so the
 * components below receive plain values and one onLink callback.
 */
export function LegalPageScreen({ route }: RootScreenProps<'legalPage'>): ReactElement {
  const language = useLanguage();
  const { platform } = useServices();
  const navigation = useNavigation<AppNavigationProp>();
  const page = legalPageOf(route.params?.page);
  const titleKey = page?.titleKey;

  // openLegalLink is async, so an error thrown while routing the link and a failed opening both
  // arrive in the catch; void marks the promise as deliberately not awaited by the press handler.
  const openLink = (link: string) =>
    void openLegalLink(link, {
      webBase: webBaseAddress(),
      links: platform.links,
      // The async wrapper gives openLegalLink the promise its context asks for, and turns an
      // exception from the navigation into a rejection that the catch below handles.
      openPage: async (target) => openLegalPage(navigation, target),
    }).catch((error: unknown) => {
      // A rejection may carry something other than an Error, in which case the value itself is
      // logged.
      console.log(`[Pages] lien non ouvert : ${(error as Error)?.message ?? error}`);
    });

  return (
    <SafeAreaView edges={['top']} style={styles.screen} testID="legal-page-screen">
      <PageHeader title={titleKey ? tr(titleKey) : ''} />
      {page ? (
        <LegalPageBody
          key={`${page.code}:${language.current}`}
          page={page}
          language={language.current}
          onLink={openLink}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * A component of its own because its hook needs a real page and hooks cannot be called
 * conditionally: the screen mounts it just when a page was found. Its key joins code and language,
 * so a change of either mounts a new body instead of updating the old one.
 */
function LegalPageBody({
  page,
  language,
  onLink,
}: {
  page: PageTexte;
  language: string;
  onLink: (link: string) => void;
}): ReactElement {
  // The read ends in LegalPageService.fetchPage, which answers from memory once this page has been
  // loaded in this language.
  const document = useLegalPageQuery(page);
  return (
    <AsyncLoader
      query={document}
      emptyIcon="inbox"
      builder={(loaded, { refreshControl }) => (
        <ScrollView contentContainerStyle={styles.body} refreshControl={refreshControl}>
          <LegalDocument document={loaded} language={language} onLink={onLink} />
        </ScrollView>
      )}
    />
  );
}

/**
 * Returns a fragment so that the title, the date and the blocks are direct children of the scroll
 * content, whose gap of 4 then falls between them. The date line is left out when the document has
 * none.
 */
function LegalDocument({
  document,
  language,
  onLink,
}: {
  document: DocumentLegal;
  /**
   * Serves the date alone; the document's texts arrive already in their language.
   */
  language: string;
  onLink: (link: string) => void;
}): ReactElement {
  return (
    <>
      <Text style={displayStyle(28, colors.ink, 400)}>{document.titre}</Text>
      {document.datePublication ? (
        <Text style={bodyStyle(13, colors.muted)}>
          {tr('legal_mise_a_jour', {
            date: formatPublicationDate(document.datePublication.toDate(), language),
          })}
        </Text>
      ) : null}
      {document.blocs.map((bloc, index) => (
        <LegalBlock key={index} bloc={bloc} onLink={onLink} />
      ))}
    </>
  );
}

function LegalBlock({ bloc, onLink }: { bloc: BlocLegal; onLink: (link: string) => void }) {
  // A list yields its lines, other types at most their first one, and a block without lines yields
  // an empty array, hence the checks on lines[0].
  const lines = shownLines(bloc);
  switch (bloc.type) {
    case 'TITRE':
      return lines[0] ? (
        <LegalLine line={lines[0]} style={styles.title} heading onLink={onLink} />
      ) : null;
    case 'SOUS_TITRE':
      return lines[0] ? (
        <LegalLine line={lines[0]} style={styles.subtitle} heading onLink={onLink} />
      ) : null;
    case 'LISTE':
      return (
        <View>
          {lines.map((line, index) => (
            <View key={index} style={styles.listRow}>
              <View style={styles.bullet} />
              <LegalLine line={line} style={styles.text} onLink={onLink} />
            </View>
          ))}
        </View>
      );
    // Takes PARAGRAPHE, the type given to a block sent without one, and any type that has no case
    // above, so a new server type still shows its first line.
    default:
      return lines[0] ? (
        <LegalLine line={lines[0]} style={[styles.text, styles.paragraph]} onLink={onLink} />
      ) : null;
  }
}

/**
 * The pieces are Text elements nested in one Text, so they wrap together as a single paragraph and
 * inherit its style. The shrinking style lets a long line wrap beside its bullet instead of
 * running out of the row.
 */
function LegalLine({
  line,
  style,
  heading = false,
  onLink,
}: {
  line: readonly LigneLegale[];
  style: TextStyle | TextStyle[];
  heading?: boolean;
  onLink: (link: string) => void;
}) {
  return (
    <Text style={[styles.flex, style]} accessibilityRole={heading ? 'header' : undefined}>
      {line.map((piece, index) => {
        // The constant keeps the type narrowed to a string inside the onPress closure, which a
        // check on piece.lien itself would not do.
        const link = piece.lien;
        // The link is tested before the weight, so a piece that is both bold and a link takes the
        // link style.
        if (link) {
          return (
            <Text
              key={index}
              style={styles.link}
              accessibilityRole="link"
              onPress={() => onLink(link)}
            >
              {piece.texte}
            </Text>
          );
        }
        return (
          <Text key={index} style={piece.isGras ? styles.bold : undefined}>
            {piece.texte}
          </Text>
        );
      })}
    </Text>
  );
}

/**
 * A list line is 24 high and its bullet 6, so a top margin of (24 - 6) / 2 = 9 centres the bullet
 * on the first line, the row being aligned at its top. The body fills narrow screens and stays
 * centred at 720 on wider ones.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cream },
  body: { padding: 20, gap: 4, maxWidth: 720, width: '100%', alignSelf: 'center' },
  flex: { flexShrink: 1 },
  title: { ...bodyStyle(18, colors.ink, 800), marginTop: 22, marginBottom: 6 },
  subtitle: { ...bodyStyle(16, colors.ink, 700), marginTop: 14, marginBottom: 4 },
  text: { ...bodyStyle(15, colors.secondaryText), lineHeight: 24 },
  paragraph: { marginVertical: 6 },
  listRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginBottom: 6 },
  bullet: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.brown,
    marginTop: 9,
  },
  link: {
    ...bodyStyle(15, colors.brown, 600),
    textDecorationLine: 'underline',
    cursor: 'pointer',
  },
  bold: { ...bodyStyle(15, colors.ink, 700) },
});
