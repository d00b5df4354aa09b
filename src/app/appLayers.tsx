// The layers over the application's navigator: the lock screen (or, while the
// app is away, the privacy cover), and above everything the mandatory-update
// screen. Each sits in its own navigator, so the app's stack stays as it was.
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LockScreen, useLockBackGuard, useAppLock } from '../features/auth';
import { UpdateRequiredScreen, useAppVersion } from '../features/account';
import { reloadReadsRefusedForUpdate } from '../core/api/serverState';
import { MainLandmark } from '../core/ui/components/Landmarks';
import { LogoSymbol } from '../core/ui/components/Logos';
import { hiddenFromAccessibility, useInertWhileHidden } from '../core/ui/hiddenLayer';
import { colors } from '../core/ui/theme';

const LayerStack = createNativeStackNavigator();

// A layer covers the app: its screen is the page's content.
const layerLayout = ({ children }: { children: ReactNode }) => (
  <MainLandmark>{children}</MainLandmark>
);

function SingleRouteLayer({
  name,
  component,
  hidden = false,
}: {
  name: string;
  component: ComponentType;
  /** Covered by a layer above it. */
  hidden?: boolean;
}) {
  const ref = useInertWhileHidden(hidden);
  return (
    <View
      ref={ref}
      style={StyleSheet.absoluteFill}
      accessibilityViewIsModal={!hidden}
      {...hiddenFromAccessibility(hidden)}
    >
      <NavigationIndependentTree>
        <NavigationContainer>
          <LayerStack.Navigator screenOptions={{ headerShown: false }} screenLayout={layerLayout}>
            <LayerStack.Screen name={name} component={component} />
          </LayerStack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </View>
  );
}

function PrivacyCover({ hidden }: { hidden: boolean }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.cover]}
      testID="privacy-cover"
      accessibilityViewIsModal={!hidden}
      {...hiddenFromAccessibility(hidden)}
    >
      <LogoSymbol size={96} />
    </View>
  );
}

export function AppLayers({ children }: { children?: ReactNode }) {
  const lock = useAppLock();
  const version = useAppVersion();
  useLockBackGuard();
  const updateShown = version.isUpdateMandatory;
  useReloadWhenUpdateLifted(updateShown);
  let lockLayer: ReactNode = null;
  if (lock.locked) {
    lockLayer = <SingleRouteLayer name="lock" component={LockScreen} hidden={updateShown} />;
  } else if (lock.covered) lockLayer = <PrivacyCover hidden={updateShown} />;
  // Whatever a layer covers is out of reach of screen readers and the keyboard.
  const appHidden = lockLayer !== null || updateShown;
  const appRef = useInertWhileHidden(appHidden);
  return (
    <View style={styles.stack}>
      <View ref={appRef} style={styles.stack} {...hiddenFromAccessibility(appHidden)}>
        {children ?? <View />}
      </View>
      {lockLayer}
      {version.isUpdateMandatory ? (
        <SingleRouteLayer name="updateRequired" component={UpdateRequiredScreen} />
      ) : null}
    </View>
  );
}

/** The screens beneath that failed on the old version's refusal load again once it is lifted. */
function useReloadWhenUpdateLifted(updateShown: boolean): void {
  const client = useQueryClient();
  const wasShown = useRef(updateShown);
  useEffect(() => {
    if (wasShown.current && !updateShown) void reloadReadsRefusedForUpdate(client);
    wasShown.current = updateShown;
  }, [updateShown, client]);
}

/** The layer builder wrapped around the application's navigator. */
export const appLayers = (navigator: ReactNode) => <AppLayers>{navigator}</AppLayers>;

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'visible' },
  cover: { backgroundColor: colors.cream, alignItems: 'center', justifyContent: 'center' },
});
