// The layers over the application's navigator: the lock screen (or, while the
// app is away, the privacy cover), and above everything the mandatory-update
// screen. Each sits in its own navigator, so the app's stack stays as it was.
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LockScreen, useLockBackGuard, useAppLock } from '../features/auth';
import { UpdateRequiredScreen, useAppVersion } from '../features/profile';
import { LogoSymbol } from '../core/ui/components/Logos';
import { colors } from '../core/ui/theme';

const LayerStack = createNativeStackNavigator();

function SingleRouteLayer({ name, component }: { name: string; component: ComponentType }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <NavigationIndependentTree>
        <NavigationContainer>
          <LayerStack.Navigator screenOptions={{ headerShown: false }}>
            <LayerStack.Screen name={name} component={component} />
          </LayerStack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </View>
  );
}

function PrivacyCover() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]} testID="privacy-cover">
      <LogoSymbol size={96} />
    </View>
  );
}

export function AppLayers({ children }: { children?: ReactNode }) {
  const lock = useAppLock();
  const version = useAppVersion();
  useLockBackGuard();
  let lockLayer: ReactNode = null;
  if (lock.locked) lockLayer = <SingleRouteLayer name="lock" component={LockScreen} />;
  else if (lock.covered) lockLayer = <PrivacyCover />;
  return (
    <View style={styles.stack}>
      {children ?? <View />}
      {lockLayer}
      {version.isUpdateMandatory ? (
        <SingleRouteLayer name="updateRequired" component={UpdateRequiredScreen} />
      ) : null}
    </View>
  );
}

/** The layer builder wrapped around the application's navigator. */
export const appLayers = (navigator: ReactNode) => <AppLayers>{navigator}</AppLayers>;

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'visible' },
  cover: { backgroundColor: colors.cream, alignItems: 'center', justifyContent: 'center' },
});
