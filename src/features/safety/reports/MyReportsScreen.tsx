// The reports the member made, with whether the moderators have examined them.
import { FlashList } from '@shopify/flash-list';
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n/translate';
import { AsyncLoader } from '../../../core/ui/components/AsyncLoader';
import { useLanguage } from '../../../core/ui/ServicesContext';
import { bodyStyle, colors } from '../../../core/ui/theme';
import { formatShortDay } from '../trust/trustFormat';
import { TrustIcon } from '../safetyIcons';
import { TrustPage, trustStyles } from '../trust/TrustPage';
import { useMyReportsQuery } from './queries';
import { reportRow } from './reportRules';
import type { Signalement } from './Signalement';

/**
 * The loader shows either the empty text or the list, depending on the length of what was read. An
 * empty id falls back to the row index as key: || catches '' where ?? would not, so two rows
 * without an id still get different keys.
 */
export function MyReportsScreen(): ReactElement {
  const language = useLanguage().current;
  // This read is keyed by the path that ReportsService announces after a report, which is how a
  // new report reaches an open list.
  const reports = useMyReportsQuery();
  return (
    <TrustPage title={tr('mes_signalements_titre')} testID="my-reports-screen">
      <AsyncLoader
        query={reports}
        isEmpty={(list) => list.length === 0}
        emptyText={tr('mes_signalements_vide')}
        emptyIcon="inbox"
        builder={(list, { refreshControl }) => (
          <FlashList
            data={list}
            refreshControl={refreshControl}
            contentContainerStyle={styles.list}
            keyExtractor={(report, index) => report.id || String(index)}
            ListHeaderComponent={
              <Text style={[bodyStyle(14, colors.muted, 400), styles.explanation]}>
                {tr('mes_signalements_explication')}
              </Text>
            }
            renderItem={({ item }) => <ReportCard report={item} language={language} />}
          />
        )}
      />
    </TrustPage>
  );
}

/**
 * memo skips a card whose props are unchanged. The language is therefore a prop: when it changes,
 * the card draws again and its tr texts follow, even though the report is the same object.
 */
const ReportCard = memo(function ReportCard({
  report,
  language,
}: {
  report: Signalement;
  language: string;
}): ReactElement {
  // reportRow knows neither React nor the language, so the translator and the day format are
  // passed in.
  const row = reportRow(
    report,
    (key) => tr(key),
    (date) => formatShortDay(date, language),
  );
  // One tint for the icon and the status text, so the two agree.
  const tint = row.examined ? colors.success : colors.brown;
  return (
    <View style={styles.centred}>
      <View style={[trustStyles.card, trustStyles.row, styles.card]}>
        <TrustIcon name={row.examined ? 'check-circle' : 'hourglass'} size={26} color={tint} />
        <View style={trustStyles.grow}>
          <Text style={bodyStyle(15, colors.ink, 600)}>{row.title}</Text>
          <Text style={bodyStyle(13, colors.muted, 400)}>{row.subtitle}</Text>
        </View>
        <Text style={bodyStyle(13, tint, 600)}>{tr(row.status)}</Text>
      </View>
    </View>
  );
});

/**
 * The explanation's line height is its font size, 14, times 1.4, so change both together. The 680
 * limit is shared by the explanation and the cards to keep them in one column on wide screens.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingVertical: 16 },
  explanation: { lineHeight: 14 * 1.4, marginBottom: 12, maxWidth: 680, alignSelf: 'center' },
  centred: { alignItems: 'center', paddingBottom: 10 },
  card: { width: '100%', maxWidth: 680 },
});
