import { useCallback, useMemo, useSyncExternalStore } from 'react';

export type Listener<T> = (value: T) => void;
export type Unsubscribe = () => void;

const OBSERVABLE = Symbol('observable');

/** Read-only view of a state cell. Subscribers hear of later changes only. */
export interface ReadonlyObservable<T> {
  readonly [OBSERVABLE]: true;
  get(): T;
  subscribe(listener: Listener<T>): Unsubscribe;
  /** Derived value; a selector that answers an observable is followed into it. */
  select<U>(selector: (value: T) => U | ReadonlyObservable<U>): ReadonlyObservable<U>;
  /** Keeps the last value that passed the test (undefined until one has). */
  onlyIf(predicate: (value: T) => boolean): ReadonlyObservable<T | undefined>;
}

export function isObservable(value: unknown): value is ReadonlyObservable<unknown> {
  return typeof value === 'object' && value !== null && OBSERVABLE in value;
}

abstract class BaseObservable<T> implements ReadonlyObservable<T> {
  readonly [OBSERVABLE] = true as const;
  protected listeners = new Set<Listener<T>>();

  abstract get(): T;

  subscribe(listener: Listener<T>): Unsubscribe {
    // A wrapper per subscription, so the same function may subscribe twice.
    const entry: Listener<T> = (value) => listener(value);
    if (this.listeners.size === 0) this.onFirstSubscriber();
    this.listeners.add(entry);
    return () => {
      if (!this.listeners.delete(entry)) return;
      if (this.listeners.size === 0) this.onLastSubscriberGone();
    };
  }

  select<U>(selector: (value: T) => U | ReadonlyObservable<U>): ReadonlyObservable<U> {
    return new Computed<U>([this], (values) => selector(values[0] as T));
  }

  onlyIf(predicate: (value: T) => boolean): ReadonlyObservable<T | undefined> {
    return new Filtered(this, predicate);
  }

  protected notify(value: T): void {
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(value);
    }
  }

  protected onFirstSubscriber(): void {}
  protected onLastSubscriberGone(): void {}
}

/** Writable state cell. A set of a value `Object.is`-equal to the held one notifies nobody. */
export class Observable<T> extends BaseObservable<T> {
  private value: T;
  private view: ReadonlyObservable<T> | undefined;

  constructor(initial: T) {
    super();
    this.value = initial;
  }

  get(): T {
    return this.value;
  }

  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    this.notify(value);
  }

  update(updater: (current: T) => T): void {
    this.set(updater(this.value));
  }

  /** A view that cannot be written through. */
  readonly(): ReadonlyObservable<T> {
    this.view ??= new Computed<T>([this], (values) => values[0] as T);
    return this.view;
  }
}

type Sources = readonly ReadonlyObservable<unknown>[];

/**
 * Derived value. It listens to its sources only while somebody listens to it;
 * unobserved, it recomputes on read when a source moved.
 */
class Computed<T> extends BaseObservable<T> {
  private sourceValues: unknown[] | undefined;
  private raw: T | ReadonlyObservable<T> | undefined;
  private sourceSubscriptions: Unsubscribe[] = [];
  private innerSubscription: Unsubscribe | undefined;
  private current: T | undefined;

  constructor(
    private readonly sources: Sources,
    private readonly compute: (values: readonly unknown[]) => T | ReadonlyObservable<T>,
  ) {
    super();
  }

  get(): T {
    if (this.listeners.size > 0) return this.current as T;
    return this.resolve(this.evaluate());
  }

  private evaluate(): T | ReadonlyObservable<T> {
    const values = this.sources.map((source) => source.get());
    const cached = this.sourceValues;
    if (cached && cached.length === values.length && values.every((v, i) => Object.is(v, cached[i]))) {
      return this.raw as T | ReadonlyObservable<T>;
    }
    this.sourceValues = values;
    this.raw = this.compute(values);
    return this.raw;
  }

  private resolve(raw: T | ReadonlyObservable<T>): T {
    return isObservable(raw) ? (raw as ReadonlyObservable<T>).get() : (raw as T);
  }

  protected override onFirstSubscriber(): void {
    this.sourceSubscriptions = this.sources.map((source) => source.subscribe(() => this.recompute()));
    const raw = this.evaluate();
    this.followInner(raw);
    this.current = this.resolve(raw);
  }

  protected override onLastSubscriberGone(): void {
    this.sourceSubscriptions.forEach((unsubscribe) => unsubscribe());
    this.sourceSubscriptions = [];
    this.innerSubscription?.();
    this.innerSubscription = undefined;
  }

  private followInner(raw: T | ReadonlyObservable<T>): void {
    this.innerSubscription?.();
    this.innerSubscription = isObservable(raw)
      ? (raw as ReadonlyObservable<T>).subscribe(() => this.publish(this.resolve(raw)))
      : undefined;
  }

  private recompute(): void {
    const previousRaw = this.raw;
    const raw = this.evaluate();
    if (raw !== previousRaw) this.followInner(raw);
    this.publish(this.resolve(raw));
  }

  private publish(value: T): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    this.notify(value);
  }
}

/** Keeps the last source value that passed its test; it listens from its creation. */
class Filtered<T> extends BaseObservable<T | undefined> {
  private value: T | undefined;

  constructor(source: ReadonlyObservable<T>, predicate: (value: T) => boolean) {
    super();
    const initial = source.get();
    this.value = predicate(initial) ? initial : undefined;
    source.subscribe((value) => {
      if (!predicate(value) || Object.is(value, this.value)) return;
      this.value = value;
      this.notify(value);
    });
  }

  get(): T | undefined {
    return this.value;
  }
}

type ValuesOf<S extends readonly ReadonlyObservable<unknown>[]> = {
  [K in keyof S]: S[K] extends ReadonlyObservable<infer V> ? V : never;
};

/** One derived value from several observables. */
export function combine<S extends readonly ReadonlyObservable<unknown>[], R>(
  sources: readonly [...S],
  combiner: (...values: ValuesOf<S>) => R | ReadonlyObservable<R>,
): ReadonlyObservable<R> {
  return new Computed<R>(sources, (values) => combiner(...(values as unknown as ValuesOf<S>)));
}

/** Resolves with both values at the next change of either observable after the call. */
export function nextValueOf<A, B>(a: ReadonlyObservable<A>, b: ReadonlyObservable<B>): Promise<[A, B]> {
  return new Promise((resolve) => {
    const subscriptions: Unsubscribe[] = [];
    const done = () => {
      subscriptions.forEach((unsubscribe) => unsubscribe());
      resolve([a.get(), b.get()]);
    };
    subscriptions.push(a.subscribe(done), b.subscribe(done));
  });
}

/** The current value of an observable; the component draws again on change. */
export function useObservable<T>(observable: ReadonlyObservable<T>): T {
  const subscribe = useCallback((onChange: () => void) => observable.subscribe(onChange), [observable]);
  const getSnapshot = useCallback(() => observable.get(), [observable]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** An observable made once per component (again when deps change), then read like `useObservable`. */
export function useObservableMemo<T>(factory: () => ReadonlyObservable<T>, deps: readonly unknown[]): T {
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo -- deps are the caller's, as with useMemo
  const observable = useMemo(factory, deps);
  return useObservable(observable);
}

type Getter = <V>(observable: ReadonlyObservable<V>) => V;

/** Runs a computation, remembers what it read and listens to exactly that. */
class Tracker<T> {
  private reads = new Map<ReadonlyObservable<unknown>, Unsubscribe | undefined>();
  private dirty = true;
  private value: T | undefined;
  private onChange: (() => void) | undefined;

  constructor(private readonly compute: (get: Getter) => T) {}

  getSnapshot = (): T => {
    if (this.dirty) this.run();
    return this.value as T;
  };

  subscribe = (onChange: () => void): Unsubscribe => {
    this.onChange = onChange;
    this.getSnapshot();
    this.listenToReads();
    return () => {
      this.onChange = undefined;
      for (const unsubscribe of this.reads.values()) unsubscribe?.();
      for (const observable of this.reads.keys()) this.reads.set(observable, undefined);
    };
  };

  private run(): void {
    const previous = this.reads;
    const next = new Map<ReadonlyObservable<unknown>, Unsubscribe | undefined>();
    this.value = this.compute((observable) => {
      const o = observable as ReadonlyObservable<unknown>;
      if (!next.has(o)) next.set(o, previous.get(o));
      return observable.get();
    });
    for (const [observable, unsubscribe] of previous) if (!next.has(observable)) unsubscribe?.();
    this.reads = next;
    this.dirty = false;
    if (this.onChange) this.listenToReads();
  }

  private listenToReads(): void {
    for (const [observable, unsubscribe] of this.reads) {
      if (unsubscribe) continue;
      this.reads.set(
        observable,
        observable.subscribe(() => {
          this.dirty = true;
          this.onChange?.();
        }),
      );
    }
  }
}

/**
 * A computed value that follows every observable it reads through `get`;
 * made again when `deps` change, like `useMemo`.
 */
export function useComputed<T>(compute: (get: Getter) => T, deps: readonly unknown[]): T {
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo -- deps are the caller's, as with useMemo
  const tracker = useMemo(() => new Tracker(compute), deps);
  return useSyncExternalStore(tracker.subscribe, tracker.getSnapshot, tracker.getSnapshot);
}
