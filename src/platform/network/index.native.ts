import NetInfo from '@react-native-community/netinfo';

import type { Network } from './types';

// Only the connection type is read: no reachability probe to an outside host.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const network: Network = {
  async getConnectionType() {
    try {
      return (await NetInfo.fetch()).type;
    } catch {
      return 'unknown';
    }
  },
};
