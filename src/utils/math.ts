export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

export function degToRad(degrees: number): number {
  return (degrees / 180) * Math.PI;
}

/** Remainder of a by b in [0, b), also for a negative a. */
export function modulo(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** 0, 1, …, n − 1. */
export function range(n: number): number[] {
  return Array.from({ length: Math.max(0, Math.floor(n)) }, (_, i) => i);
}

/** Keeps arc-cosine and arc-sine inputs within [−1, 1] despite rounding drift. */
export function robustArcFunc(x: number): number {
  return clamp(x, -1, 1);
}

/**
 * One decimal nearest to the exact binary value, the larger one on a tie: 1.25 gives 1.3, but
 * 1.15 (stored as 1.1499…) gives 1.1. `toFixed` rounds on the exact value, which `Math.round(x * 10)`
 * does not.
 */
export function roundToOneDecimal(x: number): number {
  return Number(x.toFixed(1));
}
