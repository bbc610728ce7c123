import { Share } from 'react-native';

import type { ShareMessage } from './types';

export const shareMessage: ShareMessage = async (message, subject) => {
  try {
    // Android reads the subject from the content's title, iOS from the options.
    const result =
      subject === undefined
        ? await Share.share({ message })
        : await Share.share({ message, title: subject }, { subject });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'unavailable';
  }
};
