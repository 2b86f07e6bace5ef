import NetInfo from '@react-native-community/netinfo';

import type { NetworkMonitor } from './types';

export type { NetworkMonitor } from './types';

// The app trusts what the device reports; no reachability probe leaves for any other host.
NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });

export const network: NetworkMonitor = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(state.isConnected === true));
  },
};
