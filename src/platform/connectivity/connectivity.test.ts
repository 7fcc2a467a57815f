import { fakeConnectivity } from './fake';

describe('connectivity', () => {
  it('tells each listener every change once, and nothing after it unsubscribed', () => {
    const { connectivity, setOnline } = fakeConnectivity();
    const heard: boolean[] = [];
    const unsubscribe = connectivity.subscribe((online) => heard.push(online));
    setOnline(false);
    setOnline(false);
    setOnline(true);
    unsubscribe();
    setOnline(false);
    expect(heard).toEqual([false, true]);
    expect(connectivity.isOnline()).toBe(false);
  });
});
