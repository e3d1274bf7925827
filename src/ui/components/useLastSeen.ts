import { useState } from 'react';

/**
 * The last value given that was not null or undefined (or that value itself while none was). Kept
 * by the component, so nothing stays subscribed once it is gone.
 */
export function useLastSeen<T>(value: T | null | undefined): T | null | undefined {
  const [lastSeen, setLastSeen] = useState(value);
  if (value != null && value !== lastSeen) setLastSeen(value);
  return value ?? lastSeen;
}
