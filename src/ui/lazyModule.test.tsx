import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyModule, useLazyModule, type LazyModule } from './lazyModule';

/** A fetch whose answers the test gives, one per call. */
function controlledFetch() {
  const calls: { resolve(value: string): void; reject(error: Error): void }[] = [];
  const fetch = () =>
    new Promise<string>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { fetch, calls };
}

describe('lazyModule', () => {
  it('fetches once for every caller and keeps what arrived', async () => {
    const { fetch, calls } = controlledFetch();
    const lazy = lazyModule(fetch);
    const first = lazy.load();
    const second = lazy.load();
    expect(calls).toHaveLength(1);
    expect(lazy.loaded()).toBeUndefined();
    calls[0].resolve('viewer');
    expect(await Promise.all([first, second])).toEqual(['viewer', 'viewer']);
    expect(lazy.loaded()).toBe('viewer');
    await lazy.load();
    expect(calls).toHaveLength(1);
  });

  it('forgets a failed fetch, so that the next load asks again', async () => {
    const { fetch, calls } = controlledFetch();
    const lazy = lazyModule(fetch);
    const failing = lazy.load();
    calls[0].reject(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    expect(lazy.loaded()).toBeUndefined();
    const retried = lazy.load();
    expect(calls).toHaveLength(2);
    calls[1].resolve('viewer');
    expect(await retried).toBe('viewer');
  });
});

describe('useLazyModule', () => {
  let retry: (() => void) | undefined;
  function Screen({ lazy }: { lazy: LazyModule<string> }) {
    const state = useLazyModule(lazy);
    retry = state.status === 'failed' ? state.retry : undefined;
    return <Text>{state.status === 'loaded' ? state.module : state.status}</Text>;
  }

  it('shows loading, then the failure with a retry, then the module', async () => {
    const { fetch, calls } = controlledFetch();
    render(<Screen lazy={lazyModule(fetch)} />);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('failed')).toBeOnTheScreen();
    act(() => retry!());
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve('viewer'));
    expect(screen.getByText('viewer')).toBeOnTheScreen();
  });

  it('gives a module that arrived before at once, without fetching again', async () => {
    const { fetch, calls } = controlledFetch();
    const lazy = lazyModule(fetch);
    const loading = lazy.load();
    calls[0].resolve('viewer');
    await loading;
    render(<Screen lazy={lazy} />);
    expect(screen.getByText('viewer')).toBeOnTheScreen();
    expect(calls).toHaveLength(1);
  });
});
