import { useEffect } from 'react';

import type { Signal, SignalListener } from '../../utils/signal';

let nextKey = 0;

/** Ties `handler` to `signal` while the calling component is shown. */
export function useSignal<T>(signal: Signal<T>, handler: SignalListener<T>): void {
  useEffect(() => {
    // A fresh key each time, so a re-added handler never collides with an old one.
    const key = `useSignal:${nextKey++}`;
    signal.add(handler, key);
    return () => signal.remove(key);
  }, [signal, handler]);
}
