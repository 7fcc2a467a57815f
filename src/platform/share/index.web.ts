import type { OpenExternalUrl, ShareText } from './types';

// Desktop browsers mostly lack the Web Share API; there the text goes to the clipboard,
// which is the nearest thing to handing it on.
export const shareText: ShareText = async (text) => {
  if (typeof navigator.share === 'function') {
    await navigator.share({ text });
    return 'shared';
  }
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
