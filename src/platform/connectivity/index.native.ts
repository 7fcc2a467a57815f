import NetInfo from '@react-native-community/netinfo';

import { connectivityFrom } from './listeners';

// Reachability is unknown (null) right after a change, and without the native module (tests)
// there is no state at all: only a definite "no" counts as offline.
export const connectivity = connectivityFrom((report) =>
  NetInfo.addEventListener((state) =>
    report(state?.isConnected !== false && state?.isInternetReachable !== false),
  ),
);
