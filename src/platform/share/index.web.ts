import type { ShareMessage } from './types';

// Browsers with the Web Share API show their sheet; others get the text on the clipboard.
export const shareMessage: ShareMessage = async (message) => {
  try {
    if (typeof navigator === 'undefined') return;
    if (navigator.share) await navigator.share({ text: message });
    else await navigator.clipboard?.writeText(message);
  } catch {
    // The player dismissed the sheet.
  }
};
