// The dark strip shown while the server is out of reach.
import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import type { NetworkStatusNotifier } from '../../api/NetworkStatusNotifier';
import { tr } from '../../i18n/translate';
import { useObservable } from '../../services/Observable';
import { bodyStyle, colors } from '../theme';
import { AppIcon } from './AppIcon';

export interface OfflineBannerProps {
  /**
   * The strip reads the offline flag from this object on each render and keeps no copy of its own.
   */
  network: NetworkStatusNotifier;
  /** Room for what is drawn over the strip's edge (the raised deck button). */
  style?: StyleProp<ViewStyle>;
}

/**
 * The caller's style comes after the band's own, so it wins where both set the same property.
 * While the server is reachable nothing is rendered, so the strip takes no space.
 */
export function OfflineBanner({ network, style }: OfflineBannerProps): ReactElement | null {
  // The result is not used: this subscription is what redraws the strip when the notifier changes.
  // It must stay above the early return, since hooks have to run on every render.
  useObservable(network);
  if (!network.offline) return null;
  return (
    <View
      style={[styles.band, style]}
      accessible
      accessibilityLiveRegion="polite"
      accessibilityLabel={tr('hors_ligne_bandeau')}
      testID="offline-banner"
    >
      <AppIcon name="cloud-off" size={16} color={colors.offlineText} />
      <Text style={styles.text}>{tr('hors_ligne_bandeau')}</Text>
    </View>
  );
}

export function buildOfflineBanner(network: NetworkStatusNotifier): ReactElement {
  return <OfflineBanner network={network} />;
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.ink,
  },
  text: bodyStyle(13, colors.offlineText, 600),
});
