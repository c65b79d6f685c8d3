/*
 * Answers questions about the phone and the installed app from Expo's application, device and
 * localization modules.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  async getUniqueId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
  getBuildNumber() {
    // A missing version is parsed as an empty string, which gives NaN and so null; "42" gives 42.
    const build = Number.parseInt(Application.nativeBuildVersion ?? '', 10);
    return Number.isFinite(build) ? build : null;
  },
  getAppVersion: () => Application.nativeApplicationVersion ?? '',
  getOsVersion: () => Device.osVersion ?? '',
  getLocales: () => getLocales().map((locale) => ({ languageCode: locale.languageCode })),
};
