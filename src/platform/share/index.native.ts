import { Linking, Share } from 'react-native';

import type { OpenExternalUrl, ShareText } from './types';

export const shareText: ShareText = async (text) => {
  await Share.share({ message: text });
  return 'shared';
};

// Rejects on Android when no activity handles the link.
export const openExternalUrl: OpenExternalUrl = (url) => Linking.openURL(url);
