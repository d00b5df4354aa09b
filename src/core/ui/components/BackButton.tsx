// The round back button of the app's headers.
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { tr } from '../../i18n/translate';
import { useOptionalServices } from '../ServicesContext';
import { colors, iconButtonTarget } from '../theme';
import { iconSource } from './AppIcon';

export interface BackButtonProps {
  /** Replaces the default of popping the current route. */
  onPress?: () => void;
}

export function BackButton({ onPress }: BackButtonProps): ReactElement {
  // The nearest navigator when there is one, else the root navigator.
  const navigation = useContext(NavigationContext);
  const root = useOptionalServices()?.navigation.navigatorKey;
  const goBack = () => {
    if (onPress) return onPress();
    if (navigation) {
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    if (root?.isReady() && root.canGoBack()) root.goBack();
  };
  const label = tr('commun_retour');
  return (
    <View style={styles.box}>
      <IconButton
        icon={iconSource('arrow-left')}
        size={22}
        mode="contained"
        containerColor={colors.backButtonFill}
        iconColor={colors.ink}
        style={styles.button}
        onPress={goBack}
        accessibilityLabel={label}
        accessibilityHint={label}
      />
    </View>
  );
}

/** The back button as a header element. */
export function backButton(): ReactElement {
  return <BackButton />;
}

const styles = StyleSheet.create({
  box: { width: 48, height: 48, marginLeft: 12, alignItems: 'center', justifyContent: 'center' },
  button: iconButtonTarget,
});
