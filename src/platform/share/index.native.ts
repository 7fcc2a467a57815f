import { Linking, Share } from 'react-native';

import type { OpenExternalUrl, ShareText } from './types';

// Android reports every closed sheet as shared; iOS tells a dismissal apart.
export const shareText: ShareText = async (text) => {
  const { action } = await Share.share({ message: text });
  return action === Share.dismissedAction ? 'cancelled' : 'shared';
};

// Rejects on Android when no activity handles the link.
export const openExternalUrl: OpenExternalUrl = (url) => Linking.openURL(url);
