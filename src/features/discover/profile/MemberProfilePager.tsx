// Another member's profile, with previous and next through the list it was
// opened from. The loader and the view are keyed by the member and the
// language, so a move or a language change loads afresh and starts a new view.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { tr } from '../../../core/i18n/translate';
import type { Membre } from '../../../core/models/Membre';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AsyncLoader } from '../../../core/ui/components/AsyncLoader';
import { BackButton } from '../../../core/ui/components/BackButton';
import type { RootScreenProps } from '../../../core/ui/routes';
import { useLanguage } from '../../../core/ui/ServicesContext';
import { colors } from '../../../core/ui/theme';
import { useMemberQuery } from '../search/queries';
import {
  MemberPagerPosition,
  pagerCurrentId,
  pagerLoaderKey,
  profileViewKey,
  viewPosition,
} from './memberPager';
import { MemberProfileView } from './MemberProfileView';

export function MemberProfilePager({ route }: RootScreenProps<'memberProfile'>) {
  const { memberId, memberIds = [] } = route.params;
  const language = useLanguage().current;
  const [position, setPosition] = useState(() => MemberPagerPosition.of(memberId, memberIds));
  const currentId = pagerCurrentId(memberId, memberIds, position);
  const shownPosition = viewPosition(memberId, memberIds, position);
  const query = useMemberQuery(currentId);

  return (
    <View style={styles.fill} testID="memberProfile-screen">
      <AsyncLoader<Membre>
        key={pagerLoaderKey(currentId, language)}
        query={query}
        emptyIcon="inbox"
        emptyText={tr('commun_aucune_donnee')}
        stateBar={
          <SafeAreaView edges={['top']}>
            <BackButton />
          </SafeAreaView>
        }
        builder={(member) => (
          <MemberProfileView
            key={profileViewKey(currentId, language)}
            member={member}
            position={shownPosition}
            onMove={(next) => {
              if (next) setPosition(next);
            }}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.cream },
});
