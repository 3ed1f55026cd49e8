import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora',
  slug: 'velmora-portal-medico',
  scheme: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  ios: {
    bundleIdentifier: 'co.com.velmora.portalmedico',
    supportsTablet: false,
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: 'co.com.velmora.portalmedico',
    adaptiveIcon: { foregroundImage: './assets/images/logo.png', backgroundColor: '#FFFFFF' },
    permissions: ['POST_NOTIFICATIONS'],
    // Added by a library's manifest; the app draws nothing over other apps.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    // FCM project of the build; device tokens come from it.
    ...(process.env.GOOGLE_SERVICES_JSON ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo_appbar.png' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    // Accent colour of the notifications; messages without a channel go to the app's channel.
    [
      'expo-notifications',
      {
        color: '#2196F3',
        defaultChannel: 'high_importance_channel',
        // APNs environment of the build: store builds talk to the production gateway.
        mode: process.env.APP_VARIANT === 'production' ? 'production' : 'development',
      },
    ],
    'expo-video',
  ],
});
