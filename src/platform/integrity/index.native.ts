/*
 * Asks expo-device's experimental root check, answering false when the check itself rejects.
 */
import * as Device from 'expo-device';

import type { Integrity } from './types';

export const integrity: Integrity = {
  isCompromised: () => Device.isRootedExperimentalAsync().catch(() => false),
};
