import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'dotenv';
import type { ExpoConfig } from 'expo/config';
import SETTING_VARIABLES from './src/core/settings/variables.json';

// Settings come from the environment, then .env, then the sandbox defaults of .env.example.
function fileValues(name: string): Record<string, string> {
  const file = path.join(__dirname, name);
  return fs.existsSync(file) ? parse(fs.readFileSync(file)) : {};
}

const defaults = fileValues('.env.example');
const local = fileValues('.env');
const extra: Record<string, string> = {};
for (const variable of Object.values(SETTING_VARIABLES)) {
  extra[variable] = process.env[variable] ?? local[variable] ?? defaults[variable] ?? '';
}

/**
 * Build settings of the phone apps, read the same way (never shipped in `extra`): the
 * deployment's Firebase files for push messaging, as paths from the project folder or absolute,
 * else the file of that name in the project folder. Without one, prebuild stops with the push
 * library's message (the web build needs neither).
 */
const build = (name: string): string | undefined => process.env[name] || local[name] || defaults[name] || undefined;
const firebaseFile = (name: string, fallback: string): string | undefined =>
  build(name) ?? (fs.existsSync(path.join(__dirname, fallback)) ? `./${fallback}` : undefined);
const androidGoogleServices = firebaseFile('TARVIN_ANDROID_GOOGLE_SERVICES', 'google-services.json');
const iosGoogleServices = firebaseFile('TARVIN_IOS_GOOGLE_SERVICES', 'GoogleService-Info.plist');
// "development" for builds signed with a development profile; store and ad hoc builds use "production".
const iosPushEnvironment = build('TARVIN_IOS_PUSH_ENVIRONMENT') || 'production';

const VERSION = '1.0.0';
const BUILD_NUMBER = 1;

const config: ExpoConfig = {
  name: 'Tarvin Care',
  slug: 'tarvin-care',
  version: VERSION,
  orientation: 'portrait',
  icon: './assets/images/app-icon.png',
  userInterfaceStyle: 'light',
  scheme: 'tarvincare',
  ios: {
    bundleIdentifier: 'pk.tarvin.care',
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
    // Saved reports and slips appear in the Files app; push messages may wake the app.
    infoPlist: { UIFileSharingEnabled: true, LSSupportsOpeningDocumentsInPlace: true, UIBackgroundModes: ['remote-notification'] },
    entitlements: { 'aps-environment': iosPushEnvironment },
    googleServicesFile: iosGoogleServices,
  },
  android: {
    package: 'pk.tarvin.care',
    versionCode: BUILD_NUMBER,
    permissions: ['POST_NOTIFICATIONS', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
    googleServicesFile: androidGoogleServices,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/app-icon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    // The push library's native SDKs link statically on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    '@config-plugins/react-native-pdf',
    // Asked only when the patient taps "Add to Calendar".
    ['expo-calendar', { calendarPermission: 'Tarvin Care adds the bookings you choose to your calendar.' }],
    // The app lock asks for the phone's own screen lock; Face ID needs its reason on iOS.
    ['expo-local-authentication', { faceIDPermission: 'Tarvin Care unlocks the records kept on this phone with Face ID.' }],
  ],
  extra: {
    ...extra,
    buildNumber: String(BUILD_NUMBER),
    // The app does not use Expo Router. Without a root named here the CLI takes the src/app
    // folder for one and says so on every build.
    router: { root: 'src/app' },
  },
};

export default config;
