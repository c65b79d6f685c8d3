import { create as createAxios, AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { API_TIMEOUT_INTERVAL, LOYALTY_PROGRAM, NETWORK_ERROR_CODE, PAYMENT_API_TIMEOUT_INTERVAL } from './constants';
import { API_KEY, CUSTOM_API_URL, OCP_APIM_SUBSCRIPTION_KEY } from './settings';

export type ClientOptions = {
  lang?: string | null;
  sessionKey?: string | null;
  paymentTimeout?: boolean;
  deviceId?: string | null;
  /** Overrides the build setting; tests point the client at a local server. */
  baseURL?: string;
};

export const NETWORK_ERROR_ANSWER = Object.freeze({ code: NETWORK_ERROR_CODE, data: null, message: 'network error' });

/** Error statuses whose body reaches the caller as an ordinary answer. */
const ANSWER_STATUSES = new Set([400, 401, 404, 409, 429, 500]);

let baseUrlOverride: string | null = null;
/** Test seam: points every client made from now on at another base address. */
export function setBaseUrlForTests(url: string | null) {
  baseUrlOverride = url;
}

function withProgram(params: unknown): Record<string, unknown> {
  const own: Record<string, unknown> = {};
  if (params && typeof params === 'object') {
    for (const [name, value] of Object.entries(params as Record<string, unknown>)) {
      // A parameter without a value is left out (no "code=").
      if (name === 'LoyaltyProgram' || value === undefined || value === null || value === '') continue;
      own[name] = value;
    }
  }
  own.LoyaltyProgram = LOYALTY_PROGRAM;
  return own;
}

function buildClient({ lang, sessionKey, paymentTimeout, deviceId, baseURL }: ClientOptions): AxiosInstance {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'Ocp-Apim-Subscription-Key': OCP_APIM_SUBSCRIPTION_KEY,
    'api-key': API_KEY,
  };
  // A value left out is not sent; the empty text is sent as an empty header.
  if (typeof sessionKey === 'string') headers['session-key'] = sessionKey;
  if (typeof lang === 'string') headers['accept-language'] = lang;
  if (typeof deviceId === 'string') headers['X-DEVICE'] = deviceId;

  const client = createAxios({
    baseURL: baseURL ?? baseUrlOverride ?? CUSTOM_API_URL,
    timeout: paymentTimeout ? PAYMENT_API_TIMEOUT_INTERVAL : API_TIMEOUT_INTERVAL,
    headers,
    // Statuses are sorted out by the response hook below.
    validateStatus: (status) => status >= 200 && status < 300,
  });

  client.interceptors.request.use((config) => {
    config.params = withProgram(config.params);
    if (config.url && config.baseURL && !/^[a-z][a-z0-9+.-]*:\/\//i.test(config.url)) {
      // One "/" between the base address and the path, whatever either side carries.
      config.url = `${config.baseURL.replace(/\/+$/, '')}/${config.url.replace(/^\/+/, '')}`;
    }
    return config;
  });

  client.interceptors.response.use(
    (response) => response,
    (error: AxiosError): AxiosResponse | Promise<never> => {
      const response = error.response;
      if (!response) {
        return {
          data: { ...NETWORK_ERROR_ANSWER },
          status: 0,
          statusText: 'network error',
          headers: {},
          config: error.config!,
        } as AxiosResponse;
      }
      if (ANSWER_STATUSES.has(response.status)) return response;
      return Promise.reject(error);
    },
  );

  return client;
}

/** A fresh client for one call. */
export function api(lang?: string | null, sessionKey?: string | null, paymentTimeout?: boolean, deviceId?: string | null) {
  return buildClient({ lang, sessionKey, paymentTimeout, deviceId });
}
