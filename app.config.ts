import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings: read from the environment when the bundle is built and
// handed to the app through `extra`. An unset setting is the empty text.
export const BUILD_SETTING_NAMES = [
  'CUSTOM_API_URL',
  'OCP_APIM_SUBSCRIPTION_KEY',
  'API_KEY',
  'APP_URL',
  'DEEP_LINK_URL',
  'ANDROID_LINK',
  'IOS_LINK',
  'ALIPAY_BINDING_LINK',
  'TEST_BUILD',
] as const;

const settings = Object.fromEntries(
  BUILD_SETTING_NAMES.map((name) => [name, process.env[name] ?? '']),
);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tolvane',
  slug: 'tolvane-member-app',
  scheme: 'tolvane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'hk.tolvane.member', buildNumber: '1', supportsTablet: false },
  android: { package: 'hk.tolvane.member', versionCode: 1 },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-status-bar',
    'expo-secure-store',
    'expo-image',
    'expo-web-browser',
    'expo-localization',
    'expo-font',
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
    ['expo-local-authentication', { faceIDPermission: 'Log in to Tolvane with Face ID.' }],
    'expo-notifications',
  ],
  extra: { ...config.extra, settings },
});
