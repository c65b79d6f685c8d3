/*
 * Answers location permission questions through Android's runtime permission service, and with
 * "unavailable" on any other system. Checking never prompts, while requesting may show the system
 * dialog.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { Location } from './types';

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;

// Only Android's own permission service is used; elsewhere the permission is unavailable.
export const location: Location = {
  async checkPermission() {
    if (Platform.OS !== 'android') return 'unavailable';
    // The check yields only a boolean, so "blocked" can come from a request alone.
    return (await PermissionsAndroid.check(FINE)) ? 'granted' : 'denied';
  },
  async requestPermission() {
    if (Platform.OS !== 'android') return 'unavailable';
    const result = await PermissionsAndroid.request(FINE);
    if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    return result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
  },
};
