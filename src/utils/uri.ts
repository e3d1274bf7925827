const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Whether an address already names its scheme (`file:`, `data:`, `blob:`, `https:` …). */
export function hasScheme(address: string): boolean {
  return SCHEME.test(address);
}
