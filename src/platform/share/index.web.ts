import type { ShareMessage, ShareText } from './types';

// Browsers with the Web Share API show their sheet; others get the text on the clipboard.
export const shareText: ShareText = async (text) => {
  if (typeof navigator === 'undefined') return 'unavailable';
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch {
      return 'dismissed';
    }
  }
  try {
    if (!navigator.clipboard) return 'unavailable';
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
};

export const shareMessage: ShareMessage = async (message) => {
  await shareText(message);
};
