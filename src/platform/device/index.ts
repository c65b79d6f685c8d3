import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';

import { TEST_BUILD } from '@/api/settings';

import type { DeviceInfo, Locale } from './types';

const DEVICE_ID_KEY = 'webDeviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function browserLocales(): Locale[] {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  return tags.map((tag) => ({ languageCode: tag.split('-')[0] || null }));
}

// A browser has no device id of its own: one is made on first use and kept.
export const device: DeviceInfo = {
  async getUniqueId() {
    const stored = await AsyncStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = randomId();
    await AsyncStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  },
  // A browser has no installed build; a test build may pretend to have one.
  getBuildNumber() {
    if (!TEST_BUILD || typeof localStorage === 'undefined') return null;
    const build = Number.parseInt(localStorage.getItem('testBuildNumber') ?? '', 10);
    return Number.isFinite(build) ? build : null;
  },
  getAppVersion: () => Constants.expoConfig?.version ?? '',
  getOsVersion: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
  getLocales: browserLocales,
};
