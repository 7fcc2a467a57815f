import { FAILURE_WORDS, ToldFailure, failureWords } from './failureWords';

const named = (name: string, message = '') => Object.assign(new Error(message), { name });

describe('failure words', () => {
  it.each<[string, unknown, string]>([
    ['the app’s own text', new ToldFailure('estado HTTP 500'), 'estado HTTP 500'],
    ['Chromium without network', new TypeError('Failed to fetch'), FAILURE_WORDS.offline],
    [
      'Firefox without network',
      new TypeError('NetworkError when attempting to fetch resource.'),
      FAILURE_WORDS.offline,
    ],
    ['Safari without network', new TypeError('Load failed'), FAILURE_WORDS.offline],
    [
      'React Native without network',
      new TypeError('Network request failed'),
      FAILURE_WORDS.offline,
    ],
    ['a request timed out', named('TimeoutError', 'signal timed out'), FAILURE_WORDS.timeout],
    [
      'a request aborted',
      named('AbortError', 'The user aborted a request.'),
      FAILURE_WORDS.interrupted,
    ],
    ['a programming fault', new TypeError('undefined is not a function'), FAILURE_WORDS.unexpected],
    [
      'a native module’s text',
      new Error('Unable to download a file: Unable to resolve host'),
      FAILURE_WORDS.unexpected,
    ],
    ['something not an Error', 'boom', FAILURE_WORDS.unexpected],
  ])('%s reads %p', (_case, error, words) => {
    expect(failureWords(error)).toBe(words);
  });
});
