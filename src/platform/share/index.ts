import { Share } from 'react-native';

import type { ShareMessage, ShareText } from './types';

export const shareText: ShareText = async (text) => {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'unavailable';
  }
};

export const shareMessage: ShareMessage = async (message) => {
  await shareText(message);
};
