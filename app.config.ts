// The native build's configuration. Build settings come from environment variables at build time, like
// `src/config.ts`; files named here are read by the config plugins during `expo prebuild`.
import type { ConfigContext, ExpoConfig } from 'expo/config';

const PACKAGE = process.env.EXPO_PUBLIC_PACKAGE_NAME || 'com.zindara.events';
const BRAND_WHITE = '#FFFFFF';

/** Paths (relative to the project) of the Firebase native configuration files. */
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON || '';
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || '';
/** The Maps SDK for Android key (restrict it to the app's package and signing certificate). */
const androidMapsKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY || '';
/** "development" or "production" push environment on iOS. */
const pushMode = process.env.ONESIGNAL_MODE === 'production' ? 'production' : 'development';

const LOCATION_TEXT =
  'Zindara Events uses your location to show events near you on the home feed and the way to a venue on its map.';
const PHOTOS_TEXT = 'Zindara Events uses your photos for your profile picture and for the pictures of events you create.';
// The e-ticket goes to the share sheet as an image, whose "Save Image" writes it to the photo library.
const PHOTOS_ADD_TEXT = 'Zindara Events saves your e-ticket image to your photos when you choose Save Image.';

type Plugin = string | [string, Record<string, unknown>];

function firebasePlugins(): Plugin[] {
  if (googleServicesJson && googleServiceInfoPlist) return ['@react-native-firebase/app', '@react-native-firebase/auth'];
  // The Firebase plugins refuse to run without both files; the rest of the app still builds.
  // Said once, and only where native projects are made (a web export does not need Firebase's files).
  const native = process.env.EAS_BUILD === 'true' || process.argv.some((a) => /^(prebuild|run:android|run:ios)$/.test(a));
  if (!native || process.env.ZINDARA_FIREBASE_WARNED) return [];
  process.env.ZINDARA_FIREBASE_WARNED = '1';
  console.warn(
    'Firebase native configuration is not set (GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST): ' +
      'this build will start, but phone verification (sign-up and password reset) will not work.',
  );
  return [];
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zindara Events',
  slug: 'zindara-events',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'zindara',
  // The app draws its own light and dark palette; the system's dark mode does not restyle it.
  userInterfaceStyle: 'light',
  android: {
    package: PACKAGE,
    // The session store holds the signed-in user's record: it stays out of Android's backups.
    allowBackup: false,
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
    ...(androidMapsKey ? { config: { googleMaps: { apiKey: androidMapsKey } } } : {}),
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.VIBRATE',
    ],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.ACTIVITY_RECOGNITION',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  ios: {
    bundleIdentifier: PACKAGE,
    supportsTablet: false,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    infoPlist: { NSPhotoLibraryAddUsageDescription: PHOTOS_ADD_TEXT },
  },
  web: { bundler: 'metro', output: 'single', name: 'Zindara Events', shortName: 'Zindara' },
  plugins: [
    ...firebasePlugins(),
    // @react-native-firebase needs static frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ['onesignal-expo-plugin', { mode: pushMode }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT,
        // Foreground only: no "always" location, no motion data.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    ['expo-image-picker', { photosPermission: PHOTOS_TEXT, cameraPermission: false, microphonePermission: false }],
    [
      'expo-splash-screen',
      {
        image: './assets/image/getevent.png',
        imageWidth: 120,
        resizeMode: 'contain',
        // The system's dark mode does not apply (the app keeps its own preference), so one splash serves.
        backgroundColor: BRAND_WHITE,
      },
    ],
    'expo-system-ui',
  ],
  extra: { oneSignalAppId: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID || '' },
});
