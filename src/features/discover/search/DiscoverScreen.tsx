import { StyleSheet, View } from 'react-native';
import { PlaceholderScreen } from '../../../core/ui/PlaceholderScreen';
import { NotificationBell, SearchAlertButton } from './DiscoverHeaderActions';
import { FiltreRecherche } from './FiltreRecherche';
import { VisibilityBanner } from '../../profile';

/** The Discover tab (placeholder until the member search arrives), with the visibility banner. */
export function DiscoverScreen() {
  return (
    <PlaceholderScreen title="nav_decouvrir" testID="discover-screen">
      <VisibilityBanner />
      <View style={styles.actions}>
        <SearchAlertButton filter={FiltreRecherche.defaut} />
        <NotificationBell />
      </View>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
});
