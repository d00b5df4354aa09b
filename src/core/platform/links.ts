// Opening an address: in another application (the store, the mail app, the
// browser) or in a browser view inside the app.
import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

export interface LinkOpener {
  openExternal(url: string): Promise<void>;
  openInApp(url: string): Promise<void>;
}

export const expoLinks: LinkOpener = {
  openExternal: (url) => Linking.openURL(url),
  async openInApp(url) {
    await WebBrowser.openBrowserAsync(url);
  },
};
