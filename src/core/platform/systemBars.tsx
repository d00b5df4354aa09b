// The system bars' look for a screen, declared while it is shown.
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

/** Light icons on a dark status bar and a black navigation bar (dark full-screen pages). */
export function LightOverlaySystemBars() {
  return (
    <>
      <StatusBar style="light" />
      <NavigationBar style="dark" />
    </>
  );
}
