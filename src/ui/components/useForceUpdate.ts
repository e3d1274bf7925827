import { useCallback, useState } from 'react';

/** A function, stable for the component's lifetime, that makes the component draw again. */
export function useForceUpdate(): () => void {
  const [, setToken] = useState({});
  return useCallback(() => setToken({}), []);
}
