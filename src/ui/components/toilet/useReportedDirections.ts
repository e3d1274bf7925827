import { useCallback, useRef, useState } from 'react';

import type { Directions } from '../../../domain/directions';

/**
 * The route the map view last reported. The view fits onto a first route in the same pass that
 * reports it, before its caller has drawn again with it: the caller's highlight positions read
 * `reportedDirections()` instead of `directions`.
 */
export function useReportedDirections() {
  const [directions, setDirections] = useState<Directions | null>(null);
  const reported = useRef<Directions | null>(null);
  const onDirectionChange = useCallback((next: Directions | null) => {
    reported.current = next;
    setDirections(next);
  }, []);
  const reportedDirections = useCallback(() => reported.current, []);
  return { directions, reportedDirections, onDirectionChange };
}
