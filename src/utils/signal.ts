export type SignalListener<T> = (value: T) => void;

/** Fire-and-forget event with keyed listeners, called in the order they were added. */
export class Signal<T> {
  private readonly listeners = new Map<string, SignalListener<T>>();

  add(listener: SignalListener<T>, key: string): void {
    this.listeners.set(key, listener);
  }

  remove(key: string): void {
    this.listeners.delete(key);
  }

  dispatch(value: T): void {
    for (const listener of [...this.listeners.values()]) listener(value);
  }
}
