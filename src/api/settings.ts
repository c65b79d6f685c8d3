import Constants from 'expo-constants';

// Settings fixed when the bundle is built (see app.config.ts); read once at start.
type SettingName =
  | 'CUSTOM_API_URL'
  | 'OCP_APIM_SUBSCRIPTION_KEY'
  | 'API_KEY'
  | 'APP_URL'
  | 'DEEP_LINK_URL'
  | 'ANDROID_LINK'
  | 'IOS_LINK'
  | 'ALIPAY_BINDING_LINK'
  | 'TEST_BUILD';

const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<Record<SettingName, unknown>> };
const raw = extra.settings ?? {};

function read(name: SettingName): string {
  const value = raw[name];
  return typeof value === 'string' ? value : '';
}

export const CUSTOM_API_URL = read('CUSTOM_API_URL');
export const OCP_APIM_SUBSCRIPTION_KEY = read('OCP_APIM_SUBSCRIPTION_KEY');
export const API_KEY = read('API_KEY');
export const APP_URL = read('APP_URL');
export const DEEP_LINK_URL = read('DEEP_LINK_URL');
export const ANDROID_LINK = read('ANDROID_LINK');
export const IOS_LINK = read('IOS_LINK');
export const ALIPAY_BINDING_LINK = read('ALIPAY_BINDING_LINK');
/** "1" in test builds only: the browser form may then stand in for a biometric sensor and a build number. */
export const TEST_BUILD = read('TEST_BUILD') === '1';
