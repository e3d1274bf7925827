// A coordinate animated from the script, which the marker follows frame by frame.
import type { Region } from 'react-native-maps';

type RegionListener = (region: Region) => void;

/**
 * Cubic ease over t from 0 to 1. The halves meet at t = 0.5, where both give 0.5; t = 0.25 gives
 * 0.0625 and t = 0.75 gives 0.9375.
 */
export const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export class AnimatedRegion {
  private value: Region;
  private readonly listeners = new Map<string, RegionListener>();
  private nextListenerId = 1;
  private frame: number | null = null;

  constructor(region: Partial<Region> = {}) {
    this.value = {
      latitude: region.latitude ?? 0,
      longitude: region.longitude ?? 0,
      latitudeDelta: region.latitudeDelta ?? 0,
      longitudeDelta: region.longitudeDelta ?? 0,
    };
  }

  getValue(): Region {
    return this.value;
  }

  setValue(region: Region): void {
    // A frame still pending would overwrite the new region with its own next step.
    this.stop();
    this.publish(region);
  }

  addListener(listener: RegionListener): string {
    const id = String(this.nextListenerId++);
    this.listeners.set(id, listener);
    return id;
  }

  removeListener(id: string): void {
    this.listeners.delete(id);
  }

  stopAnimation(callback?: (region: Region) => void): void {
    this.stop();
    callback?.(this.value);
  }

  /**
   * Nothing moves until start is called. Only latitude and longitude are animated; the deltas keep
   * their values from the start.
   */
  timing(config: { latitude: number; longitude: number; duration?: number; useNativeDriver?: boolean }) {
    const duration = config.duration ?? 500;
    return {
      start: (callback?: (result: { finished: boolean }) => void) => {
        this.stop();
        // Read at start, not when timing was called, so an animation that interrupts another
        // continues from the point reached.
        const from = this.value;
        const startedAt = performance.now();
        const step = (now: number) => {
          // A duration of 0 would divide by zero, so it jumps to the target on the first frame.
          const t = duration <= 0 ? 1 : Math.min(1, (now - startedAt) / duration);
          const k = easeInOut(t);
          this.publish({
            ...from,
            latitude: from.latitude + (config.latitude - from.latitude) * k,
            longitude: from.longitude + (config.longitude - from.longitude) * k,
          });
          if (t < 1) {
            this.frame = requestAnimationFrame(step);
          } else {
            // Cleared before the callback, which may start the next animation and store its frame
            // here.
            this.frame = null;
            callback?.({ finished: true });
          }
        };
        this.frame = requestAnimationFrame(step);
      },
      stop: () => this.stop(),
    };
  }

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private publish(region: Region): void {
    this.value = region;
    // The value is already set when listeners run, and the copy lets them add or remove listeners
    // without changing this round.
    for (const listener of [...this.listeners.values()]) listener(region);
  }
}
