import { holdMapLoading, whenNoMapLoading } from './mapLoading';

/** Whether `promise` has settled once the pending microtasks have run (on the fake clock). */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  jest.runAllTicks();
  for (let turn = 0; turn < 3; turn++) await Promise.resolve();
  return done;
}

describe('map loading', () => {
  it('settles at once with no map loading, and once the last one is done', async () => {
    expect(await settled(whenNoMapLoading())).toBe(true);
    const first = holdMapLoading();
    const second = holdMapLoading();
    const waiting = whenNoMapLoading();
    first();
    expect(await settled(waiting)).toBe(false);
    second();
    expect(await settled(waiting)).toBe(true);
  });

  it('leaves no moment without a mark when one is handed to the next in one go', async () => {
    const screenMark = holdMapLoading();
    const waiting = whenNoMapLoading();
    screenMark();
    const pageMark = holdMapLoading();
    expect(await settled(waiting)).toBe(false);
    pageMark();
    pageMark();
    expect(await settled(waiting)).toBe(true);
  });
});
