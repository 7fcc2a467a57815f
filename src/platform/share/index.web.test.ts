import { shareText } from './index.web';

const named = (name: string) => Object.assign(new Error(name), { name });

interface Browser {
  /** How the share sheet ends; absent: the browser has no Web Share. */
  share?: Error | 'shared';
  /** How the clipboard takes the text; absent: no clipboard (outside a secure context). */
  clipboard?: Error | 'written';
}

/** A browser with these answers; `copied` lists what reached its clipboard. */
function browser({ share, clipboard }: Browser) {
  const copied: string[] = [];
  const answer = (outcome: Error | string) =>
    outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve();
  const value = {
    share: share && (() => answer(share)),
    clipboard: clipboard && {
      writeText: (text: string) => (copied.push(text), answer(clipboard)),
    },
  };
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  return copied;
}

const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
});

describe('sharing in the browser', () => {
  it.each<[string, Browser, 'shared' | 'copied' | 'cancelled', string[]]>([
    ['a share sheet', { share: 'shared', clipboard: 'written' }, 'shared', []],
    [
      'a sheet the user closed',
      { share: named('AbortError'), clipboard: 'written' },
      'cancelled',
      [],
    ],
    ['a refused sheet', { share: named('NotAllowedError'), clipboard: 'written' }, 'copied', ['t']],
    ['no share sheet', { clipboard: 'written' }, 'copied', ['t']],
  ])('%s', async (_case, setup, outcome, copied) => {
    const clipboard = browser(setup);
    await expect(shareText('t')).resolves.toBe(outcome);
    expect(clipboard).toEqual(copied);
  });

  it.each<[string, Browser]>([
    ['a refused clipboard', { clipboard: named('NotAllowedError') }],
    ['no clipboard', {}],
    ['a refused sheet and no clipboard', { share: named('NotAllowedError') }],
  ])('rejects with %s', async (_case, setup) => {
    browser(setup);
    await expect(shareText('t')).rejects.toThrow();
  });
});
