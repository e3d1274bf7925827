/*
 * Exercises the state cells from the bottom up: plain cells, values derived from them, keyed
 * signals, then the React hooks that read them. Most tests subscribe a listener that records into
 * an array, so a missing, extra or misordered notification shows up as a different list. The hook
 * tests wrap changes in act so that the redraw has happened before the result is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  Observable,
  combine,
  nextValueOf,
  useComputed,
  useObservable,
  useObservableMemo,
} from './observable';
import { Signal } from './signal';
import { flush } from '../services/testing/promises';

describe('Observable', () => {
  it('notifies after each change, never at subscription, and not for an equal set', () => {
    const cell = new Observable(1);
    const seen: number[] = [];
    cell.subscribe((v) => seen.push(v));
    expect(seen).toEqual([]);
    cell.set(1);
    cell.set(2);
    cell.update((v) => v + 1);
    // The update has already made the value 3, so this set is equal to it and adds nothing to the
    // list.
    cell.set(3);
    expect(seen).toEqual([2, 3]);
    expect(cell.get()).toBe(3);
  });

  it('stops notifying after unsubscribe, even for a listener subscribed twice', () => {
    const cell = new Observable('a');
    const listener = jest.fn();
    const first = cell.subscribe(listener);
    cell.subscribe(listener);
    first();
    // Each subscription has its own entry, so a repeated unsubscribe finds its entry gone and
    // leaves the second subscription alone.
    first();
    cell.set('b');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('gives a read-only view that follows the cell and has no setter', () => {
    const cell = new Observable(0);
    const view = cell.readonly();
    // The view is a derived value over the cell, not the cell itself under a narrower type, so
    // even a cast finds no setter.
    expect('set' in view).toBe(false);
    const seen: number[] = [];
    view.subscribe((v) => seen.push(v));
    cell.set(5);
    expect(view.get()).toBe(5);
    expect(seen).toEqual([5]);
  });

  it('select is readable at any time, and notifies only when the derived value changes', () => {
    const cell = new Observable({ n: 1, other: 'x' });
    const n = cell.select((v) => v.n);
    expect(n.get()).toBe(1);
    cell.set({ n: 2, other: 'x' });
    expect(n.get()).toBe(2);
    const seen: number[] = [];
    n.subscribe((v) => seen.push(v));
    // The new object does wake the selector, but it gives 2 again, and an equal result is not
    // passed on.
    cell.set({ n: 2, other: 'y' });
    cell.set({ n: 3, other: 'y' });
    expect(seen).toEqual([3]);
  });

  it('select follows an observable answered by the selector', () => {
    const a = new Observable('a1');
    const b = new Observable('b1');
    const which = new Observable<'a' | 'b'>('a');
    const followed = which.select((w) => (w === 'a' ? a : b));
    const seen: string[] = [];
    followed.subscribe((v) => seen.push(v));
    a.set('a2');
    which.set('b');
    // Switching to b dropped the subscription to a, so 'a3' is not heard. The switch itself
    // notified with 'b1', since the derived value changed.
    a.set('a3');
    b.set('b2');
    expect(seen).toEqual(['a2', 'b1', 'b2']);
    expect(followed.get()).toBe('b2');
  });

  it('onlyIf keeps the last value that passed', () => {
    const cell = new Observable<number | null>(null);
    const kept = cell.onlyIf((v) => v !== null);
    expect(kept.get()).toBeUndefined();
    // Nobody subscribes to the filtered value in this test. It still catches the 4 because it
    // listens to its source from creation; reading only on demand would find null and miss it.
    cell.set(4);
    cell.set(null);
    expect(kept.get()).toBe(4);
  });

  it('combine derives from several observables', () => {
    const a = new Observable(1);
    const b = new Observable(10);
    const sum = combine([a, b], (x, y) => x + y);
    const seen: number[] = [];
    sum.subscribe((v) => seen.push(v));
    a.set(2);
    b.set(20);
    // Each source change notifies on its own: 2 + 10 gives 12, then 2 + 20 gives 22.
    expect(seen).toEqual([12, 22]);
  });

  it('nextValueOf resolves with both values at the next change of either, not the current one', async () => {
    const a = new Observable<number | null>(null);
    const b = new Observable<string | null>(null);
    const next = nextValueOf(a, b);
    let settled = false;
    next.then(() => (settled = true));
    // Gives a promise that resolved too early, with the values held at the call, time to show
    // itself.
    await flush();
    expect(settled).toBe(false);
    b.set('error');
    await expect(next).resolves.toEqual([null, 'error']);
  });
});

describe('Signal', () => {
  it('calls listeners in order, replaces by key and removes by key', () => {
    const signal = new Signal<number>();
    const calls: string[] = [];
    signal.add((v) => calls.push(`a${v}`), 'a');
    signal.add((v) => calls.push(`b${v}`), 'b');
    signal.dispatch(1);
    // The key is already taken, so this replaces the first listener: the second dispatch gives
    // 'A2' and no 'a2'.
    signal.add((v) => calls.push(`A${v}`), 'a');
    signal.remove('b');
    signal.dispatch(2);
    expect(calls).toEqual(['a1', 'b1', 'A2']);
  });
});

describe('hooks', () => {
  it('useObservable draws again on change', () => {
    const cell = new Observable(1);
    const { result } = renderHook(() => useObservable(cell));
    act(() => cell.set(2));
    expect(result.current).toBe(2);
  });

  it('useObservableMemo makes the observable again when its inputs change', () => {
    const cells = [new Observable('x'), new Observable('y')];
    const factory = jest.fn((i: number) => cells[i].select((v) => v.toUpperCase()));
    const { result, rerender } = renderHook(
      ({ i }: { i: number }) => useObservableMemo(() => factory(i), [i]),
      {
        initialProps: { i: 0 },
      },
    );
    expect(result.current).toBe('X');
    // Equal deps must keep the same observable; making a new one on each draw would also subscribe
    // again each time.
    rerender({ i: 0 });
    expect(factory).toHaveBeenCalledTimes(1);
    rerender({ i: 1 });
    act(() => cells[1].set('z'));
    expect(result.current).toBe('Z');
  });

  it('useComputed follows every observable it reads, including ones read only later', () => {
    const flag = new Observable(false);
    const a = new Observable(1);
    const b = new Observable(100);
    const { result } = renderHook(() => useComputed((get) => (get(flag) ? get(b) : get(a)), []));
    expect(result.current).toBe(1);
    act(() => a.set(2));
    expect(result.current).toBe(2);
    // The first run read only flag and a. This change makes the computation read b for the first
    // time, and it is subscribed to then; otherwise setting b to 200 would go unnoticed.
    act(() => flag.set(true));
    act(() => b.set(200));
    expect(result.current).toBe(200);
  });
});
