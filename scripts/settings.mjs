// Ports and build settings of the local runs: the browser tests and `npm run web`.

/**
 * The zone every test runs in, whatever the machine's: Jest sets it as the
 * process zone, the browser tests give it to each page, and every "today" a
 * test, fixture or the fake service computes is a day of this zone.
 */
export const TEST_ZONE = 'Asia/Hong_Kong';

export const MEMBER_SERVICE_PORT = Number(process.env.MEMBER_SERVICE_PORT ?? 4010);
export const E2E_SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 4310);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4311);

/** Build settings of the web bundle the browser tests run. */
export const e2eBuildSettings = {
  CUSTOM_API_URL: `http://127.0.0.1:${E2E_SERVICE_PORT}`,
  OCP_APIM_SUBSCRIPTION_KEY: 'local-subscription-key',
  API_KEY: 'local-api-key',
  APP_URL: `http://127.0.0.1:${E2E_WEB_PORT}`,
  DEEP_LINK_URL: 'tolvane://app',
  ANDROID_LINK: 'https://store.example/android/tolvane',
  IOS_LINK: 'https://store.example/ios/tolvane',
  ALIPAY_BINDING_LINK: 'https://pay.example/bind',
  TEST_BUILD: '1',
};
