import type { ShareMessage } from './types';

// Browsers with the Web Share API show their sheet; others get the text on the clipboard.
export const shareMessage: ShareMessage = async (text, subject) => {
  if (typeof navigator === 'undefined') return 'unavailable';
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(subject === undefined ? { text } : { text, title: subject });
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
