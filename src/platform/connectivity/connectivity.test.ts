import { fakeConnectivity } from './fake';
import { connectivityFrom } from './listeners';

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

  it('starts from the state the system gives when first asked, not when it was made', () => {
    let systemOnline = true;
    const connectivity = connectivityFrom(
      () => undefined,
      () => systemOnline,
    );
    systemOnline = false;
    expect(connectivity.isOnline()).toBe(false);
  });
});
