import type { OpenExternalUrl, ShareText } from './types';

/** Records every shared text and opened link; `openFailure` makes every open reject. */
export function fakeShare(openFailure?: Error) {
  const shared: string[] = [];
  const opened: string[] = [];
  const shareText: ShareText = async (text) => {
    shared.push(text);
  };
  const openExternalUrl: OpenExternalUrl = async (url) => {
    opened.push(url);
    if (openFailure) throw openFailure;
  };
  return { shareText, openExternalUrl, shared, opened };
}
