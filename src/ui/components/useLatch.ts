import { useState } from 'react';

/**
 * Holds from the very press that took it, before any drawing: a second press while an action runs
 * finds it taken.
 */
export class Latch {
  private held = false;

  /** False while taken. */
  take(): boolean {
    if (this.held) return false;
    this.held = true;
    return true;
  }

  release(): void {
    this.held = false;
  }
}

/** One latch for the life of the component. */
export function useLatch(): Latch {
  const [latch] = useState(() => new Latch());
  return latch;
}
