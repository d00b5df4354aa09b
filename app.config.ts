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

// Permissions the libraries would bring that the app never uses: no sound is
// recorded, the system photo picker needs no storage access, and nothing is
// drawn over other apps. Blocked, so no library manifest can add them back.
const blockedPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Nivora',
  slug: 'nivora',
  version: '1.0.0',
  // Free in the manifest; the phone-portrait plugin keeps phones upright.
  orientation: 'default',
  icon: './assets/images/symbole.png',
  userInterfaceStyle: 'light',
  scheme: 'nivora',
  backgroundColor: '#FBF6F0',
  android: {
    package: 'app.nivora.mobile',
    versionCode: 1,
    // The preferences (the member's record, queued message texts) and the
    // databases stay on this device: no cloud backup to restore elsewhere.
    allowBackup: false,
    blockedPermissions,
    // Android 13 and later ask before showing push notifications.
    ...(hasPush ? { permissions: ['android.permission.POST_NOTIFICATIONS'] } : {}),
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
    // Makes `userInterfaceStyle` take effect on the native side.
    'expo-system-ui',
    './plugins/withPhonePortrait',
    ['expo-local-authentication', { faceIDPermission: 'Déverrouiller Nivora avec votre visage.' }],
    [
      'expo-camera',
      {
        cameraPermission: 'Scanner le code QR de connexion au site Nivora.',
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Choisir des photos pour votre profil.',
        cameraPermission: 'Prendre une photo pour votre profil ou votre vérification.',
        microphonePermission: false,
      },
    ],
    ...(hasPush ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: { hasPush, firebase: hasPush ? firebase : null },
});
