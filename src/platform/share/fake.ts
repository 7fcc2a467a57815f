import type { OpenExternalUrl, ShareOutcome, ShareText } from './types';

/**
 * Records every shared text and opened link; `openFailure` makes every open reject, and
 * `outcome` is how every share says it went.
 */
export function fakeShare(openFailure?: Error, outcome: ShareOutcome = 'shared') {
  const shared: string[] = [];
  const opened: string[] = [];
  const shareText: ShareText = async (text) => {
    shared.push(text);
    return outcome;
  };
  const openExternalUrl: OpenExternalUrl = async (url) => {
    opened.push(url);
    if (openFailure) throw openFailure;
  };
  return { shareText, openExternalUrl, shared, opened };
}
