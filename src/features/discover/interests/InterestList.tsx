// One tab of received interests (visits, flashes or Kalios): page 1 in the
// server's order, each row opening that member's profile.
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { AsyncLoader } from '../../../core/ui/components/AsyncLoader';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { bodyStyle, colors } from '../../../core/ui/theme';
import type { Interet, InterestKind } from '../../../core/models/Interet';
import { discoverColors } from '../ui/discoverColors';
import { DiscoverIcon } from '../discoverIcons';
import {
  interestRowLabel,
  interestSubtitle,
  interestTarget,
  interestTitle,
  type InterestDateFormatter,
} from './interestRows';
import { useInterestListQuery } from './queries';

/**
 * Loads the received interests of one `kind` and shows them as rows through AsyncLoader, with the
 * caller's text when there are none. The clock and formatter come from the screen and are handed
 * down to each row, where the helpers in interestRows turn an entry into a title, subtitle, spoken
 * label and target. A row whose entry names no member is still shown but can't be pressed.
 */
export interface InterestListProps {
  kind: InterestKind;
  emptyText: string;
  clock: () => Date;
  format: InterestDateFormatter;
}

/**
 * An entry may lack a member or a date, and one member may appear more than once, so the row key
 * ends with the index to stay unique: an entry with neither at index 3 gets "x-0-3". The clock is
 * read as each row renders, so relative dates are as fresh as the last render and don't tick by
 * themselves.
 */
export function InterestList({ kind, emptyText, clock, format }: InterestListProps): ReactElement {
  const query = useInterestListQuery(kind);
  return (
    <AsyncLoader<Interet[]>
      query={query}
      isEmpty={(entries) => entries.length === 0}
      emptyText={emptyText}
      emptyIcon={<DiscoverIcon name="eye-outline" size={56} color={colors.muted} />}
      builder={(entries, { refreshControl }) => (
        <FlashList
          data={entries}
          refreshControl={refreshControl}
          keyExtractor={(entry, index) =>
            `${entry.idMembre ?? 'x'}-${entry.date?.epochMs ?? 0}-${index}`
          }
          renderItem={({ item }) => <InterestRow entry={item} now={clock()} format={format} />}
          testID={`interest-list-${kind}`}
        />
      )}
    />
  );
}

/**
 * The person icon is drawn first and the photo is laid over it, so the icon remains visible when
 * there is no photo or while it hasn't appeared.
 */
function InterestRow({
  entry,
  now,
  format,
}: {
  entry: Interet;
  now: Date;
  format: InterestDateFormatter;
}): ReactElement {
  const navigation = useNavigation<AppNavigationProp>();
  // Null for a missing or blank id; everything that makes the row pressable depends on it.
  const target = interestTarget(entry);
  // Built from the same `now` as the spoken label, so what is read out agrees with what is shown.
  // An entry from 90 minutes ago on the same day shows its time, one from 40 minutes ago the
  // "recently" text. An empty result drops the line altogether.
  const subtitle = interestSubtitle(entry, now, format);
  // The empty `memberIds` opens the profile without a list of neighbours, unlike the grids, which
  // pass all their ids. Leaving `open` undefined also disables the press and removes the button
  // role.
  const open = target
    ? () => navigation.navigate('memberProfile', { memberId: target, memberIds: [] })
    : undefined;
  return (
    <Pressable
      onPress={open}
      disabled={!open}
      accessibilityRole={open ? 'button' : undefined}
      accessibilityLabel={interestRowLabel(entry, now, format)}
      style={styles.row}
      testID="interest-row"
    >
      <View style={styles.avatar}>
        <DiscoverIcon name="person" size={28} color={discoverColors.accent} />
        {entry.photo ? (
          <Image
            source={{ uri: entry.photo }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessible={false}
            accessibilityLabel=""
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={bodyStyle(16, colors.ink, 700)} numberOfLines={1}>
          {interestTitle(entry)}
        </Text>
        {subtitle ? (
          <Text style={bodyStyle(13, colors.muted)} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {entry.isNouveau ? (
        <View style={styles.pill}>
          <Text style={bodyStyle(12, colors.ink, 700)}>{tr('interet_nouveau')}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `texts` takes the width left between avatar and pill, so long titles are cut rather than pushing
 * the pill away. The avatar clips its square photo to a circle: radius 24 on a side of 48.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 72,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: discoverColors.avatarFill,
  },
  texts: { flex: 1, gap: 2 },
  pill: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    backgroundColor: discoverColors.newPill,
  },
});
