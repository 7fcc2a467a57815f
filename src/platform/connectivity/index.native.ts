import NetInfo from '@react-native-community/netinfo';

import { connectivityFrom } from './listeners';

// Reachability is unknown (null) right after a change; only a definite "no" counts as offline.
export const connectivity = connectivityFrom((report) =>
  NetInfo.addEventListener((state) =>
    report(state.isConnected !== false && state.isInternetReachable !== false),
  ),
);
