import { useEffect, useState } from 'react';

/** A module fetched on first use and kept; a failed fetch is forgotten so that a retry asks again. */
export interface LazyModule<M> {
  load(): Promise<M>;
  /** The module once it has arrived. */
  loaded(): M | undefined;
}

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let loading: Promise<M> | undefined;
  let module: M | undefined;
  return {
    load() {
      loading ??= fetch().then(
        (arrived) => (module = arrived),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => module,
  };
}

export type LazyModuleState<M> =
  { status: 'loading' } | { status: 'failed'; retry(): void } | { status: 'loaded'; module: M };

/** The module for a screen: at once when it has arrived before, else once it does. */
export function useLazyModule<M>(lazy: LazyModule<M>): LazyModuleState<M> {
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<{ attempt: number; failed: boolean }>();
  const module = lazy.loaded();
  useEffect(() => {
    if (module !== undefined) return;
    let present = true;
    void lazy.load().then(
      () => present && setOutcome({ attempt, failed: false }),
      () => present && setOutcome({ attempt, failed: true }),
    );
    return () => {
      present = false;
    };
  }, [lazy, module, attempt]);
  if (module !== undefined) return { status: 'loaded', module };
  if (outcome?.attempt === attempt && outcome.failed) {
    return { status: 'failed', retry: () => setAttempt((previous) => previous + 1) };
  }
  return { status: 'loading' };
}
