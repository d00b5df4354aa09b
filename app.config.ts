import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

// Push is optional: the Firebase plugin and its native file are only named
// when the build carries the push options (config/firebase.json) and the
// Android services file beside them.
const googleServices = path.join(__dirname, 'config', 'google-services.json');
const firebaseFile = path.join(__dirname, 'config', 'firebase.json');
const firebase = fs.existsSync(firebaseFile)
  ? (JSON.parse(fs.readFileSync(firebaseFile, 'utf8')) as Record<string, unknown>)
  : null;
const hasPush = firebase !== null && fs.existsSync(googleServices);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Nivora',
  slug: 'nivora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/symbole.png',
  userInterfaceStyle: 'light',
  scheme: 'nivora',
  backgroundColor: '#FBF6F0',
  android: {
    package: 'app.nivora.mobile',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/images/symbole.png', backgroundColor: '#FBF6F0' },
    // Android 13 asks the member before an app may show notifications.
    ...(hasPush
      ? {
          googleServicesFile: './config/google-services.json',
          permissions: ['android.permission.POST_NOTIFICATIONS'],
        }
      : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/symbole.png' },
  plugins: [
    'expo-secure-store',
    'expo-sqlite',
    'expo-font',
    ['expo-local-authentication', { faceIDPermission: 'Déverrouiller Nivora avec votre visage.' }],
    ['expo-camera', { cameraPermission: 'Scanner le code QR de connexion au site Nivora.' }],
    ['expo-image-picker', { photosPermission: 'Choisir des photos pour votre profil.' }],
    ...(hasPush ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: { hasPush, firebase: hasPush ? firebase : null },
});
