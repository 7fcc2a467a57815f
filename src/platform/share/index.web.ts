import type { OpenExternalUrl, ShareText } from './types';

// Desktop browsers mostly lack the Web Share API; there the text goes to the clipboard,
// which is the nearest thing to handing it on. A sheet the user closes rejects with an
// AbortError; any other refusal (no user gesture left, a policy) still tries the clipboard.
export const shareText: ShareText = async (text) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
    }
  }
  // Absent outside a secure context.
  if (!navigator.clipboard) throw new Error('sin portapapeles');
  await navigator.clipboard.writeText(text);
  return 'copied';
};

// A mailto link opened with window.open leaves an empty tab behind; assigning it to the
// location hands it to the mail handler and keeps the app where it is. A browser never
// tells whether a handler exists, so only a refused assignment rejects.
export const openExternalUrl: OpenExternalUrl = async (url) => {
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener');
  } else {
    window.location.assign(url);
  }
};
