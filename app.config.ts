import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// Meta-data that both expo-notifications (in the app's manifest) and the messaging library (in
// its own, with its defaults) declare: the app's values must win the manifest merge. The small
// icon's default is not among them: the messaging library's manifest declares none, so the one
// expo-notifications writes (its `icon`) stands.
const SHARED_MESSAGING_META: Record<string, string> = {
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
};

const withMessagingMetaFromApp: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    for (const item of manifest.application?.[0]?.['meta-data'] ?? []) {
      const attribute = SHARED_MESSAGING_META[item.$['android:name']];
      if (attribute) (item.$ as Record<string, string>)['tools:replace'] = attribute;
    }
    return mod;
  });

// The host whose https addresses under /app/ are the app's item links (iOS associated domains,
// Android verified app links): the portal's, as the app's settings name it.
const PORTAL_HOST = new URL(process.env.EXPO_PUBLIC_PORTAL_BASE || 'https://portal.velmora.com.co').host;
const LINK_PATH_PREFIX = '/app/';

// The dark theme's page, DarkColors.background of src/theme/tokens.ts: the config loader reads no
// TypeScript module of the app, so the value is repeated here and a test holds the two equal.
const DARK_PAGE = '#121212';

// Applied before the listed plugins: manifest mods run from the last registered to the first, so
// this one sees the meta-data the others add.
export default ({ config }: ConfigContext): ExpoConfig => withMessagingMetaFromApp(appConfig(config));

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Velmora',
  slug: 'velmora-portal-medico',
  scheme: 'velmora',
  version: '1.0.0',
  // Free in the native projects: phones are held upright at run time (src/platform/orientation.ts),
  // tablets turn. The Android activity then takes whatever the app asks for at start.
  orientation: 'default',
  // The V mark on white, opaque: the stores and iOS take no transparency in the app icon.
  icon: './assets/images/icon.png',
  // Light or dark as the system is set: the app draws both schemes.
  userInterfaceStyle: 'automatic',
  backgroundColor: '#FFFFFF',
  ios: {
    bundleIdentifier: 'co.com.velmora.portalmedico',
    // Native on iPad, in all four orientations. The iPhone also lists landscape so the video's full
    // screen can turn; its screens are held upright at run time.
    supportsTablet: true,
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
      'UISupportedInterfaceOrientations~ipad': [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
    },
    // The portal publishes /.well-known/apple-app-site-association for this team's app id.
    associatedDomains: [`applinks:${PORTAL_HOST}`],
    ...(process.env.APPLE_TEAM_ID ? { appleTeamId: process.env.APPLE_TEAM_ID } : {}),
    // Firebase project of the build (GoogleService-Info.plist); device tokens come from it.
    ...(process.env.GOOGLE_SERVICE_INFO_PLIST
      ? { googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST }
      : {}),
  },
  android: {
    package: 'co.com.velmora.portalmedico',
    // The mark inside the launcher's central safe zone, on white; the monochrome layer is what
    // themed icons (Android 13+) tint.
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      backgroundColor: '#FFFFFF',
    },
    permissions: ['POST_NOTIFICATIONS'],
    // Verified app links: the portal publishes /.well-known/assetlinks.json with the signing
    // certificate's fingerprint, so its item addresses open the app without a chooser.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: PORTAL_HOST, pathPrefix: LINK_PATH_PREFIX }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    // Added by libraries and the template; the app draws nothing over other apps and keeps its
    // files in its own storage.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    // Firebase project of the build (google-services.json); device tokens come from it.
    ...(process.env.GOOGLE_SERVICES_JSON ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON } : {}),
  },
  // The page's language is the app's: assistive tech reads it in Spanish.
  web: { bundler: 'metro', output: 'single', lang: 'es', favicon: './assets/images/logo_appbar.png' },
  plugins: [
    // Nothing in the app asks for Face ID: no usage text for it.
    ['expo-secure-store', { faceIDPermission: false }],
    // The native launch screen shows what the app's own splash shows next, so the start has no
    // blank flash: the logo on white, or in the dark scheme the light logo on the dark page.
    // Android (12+, and the compat screen before it) shows only a centred icon inside a 192 dp
    // circle of a 288 dp square: the adaptive foreground, whose mark sits inside that circle (in
    // the dark, the same mark in the lighter blue).
    [
      'expo-splash-screen',
      {
        backgroundColor: '#FFFFFF',
        image: './assets/images/logo.png',
        // The splash page draws the logo at 70 % of the window's width: 275 pt on a 393 pt iPhone.
        imageWidth: 275,
        dark: { backgroundColor: DARK_PAGE, image: './assets/images/logo_dark.png' },
        android: {
          image: './assets/images/adaptive-icon.png',
          imageWidth: 288,
          dark: { backgroundColor: DARK_PAGE, image: './assets/images/splash-icon-dark.png' },
        },
      },
    ],
    'expo-font',
    // Local notifications, and the channel, small icon and accent colour of remote ones; also the
    // APNs entitlement. Android draws the small icon from its alpha alone: the mark, white on
    // transparent (a launcher icon would show as a white square).
    [
      'expo-notifications',
      {
        icon: './assets/images/notification-icon.png',
        color: '#2196F3',
        defaultChannel: 'high_importance_channel',
        // APNs environment of the build: store builds talk to the production gateway.
        mode: process.env.APP_VARIANT === 'production' ? 'production' : 'development',
      },
    ],
    // Picture-in-picture for the news video: Android's main activity may shrink into its small
    // window, and iOS keeps the sound playing there (the "audio" background mode).
    ['expo-video', { supportsPictureInPicture: true }],
    // Registered events in the device calendar: read (to find an entry already added) and write.
    // No reminders: the app adds calendar entries only.
    [
      'expo-calendar',
      {
        calendarPermission: 'Velmora usa su calendario para añadir los eventos a los que se inscribe.',
        remindersPermission: false,
      },
    ],
    // Remote messages: Firebase Cloud Messaging on both phones.
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // The Firebase pods are built as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
});
