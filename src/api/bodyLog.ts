// What the clients log of a body. A whole answer can be megabytes (thousands of toilets) or nested
// deeper than JSON.stringify can go, so outside development builds only its outline is written,
// and nothing here can throw into the request that logs it.

const MAX_MEMBERS = 12;
const MAX_NAME = 40;
const MAX_LINE = 600;

const clip = (text: string, max: number) => (text.length > max ? `${text.slice(0, max)}…` : text);

function outlineOf(value: unknown, nested: boolean): string {
  if (Array.isArray(value)) return `list(${value.length})`;
  if (typeof value === 'string') return `text(${value.length})`;
  if (value === null || typeof value !== 'object') return String(value);
  const names = Object.keys(value);
  if (nested) return `object(${names.length})`;
  const members = names
    .slice(0, MAX_MEMBERS)
    .map((name) => `${clip(name, MAX_NAME)}: ${outlineOf((value as Record<string, unknown>)[name], true)}`);
  if (names.length > MAX_MEMBERS) members.push(`… ${names.length - MAX_MEMBERS} more`);
  return `{${members.join(', ')}}`;
}

/** The body's shape and sizes, never its content: bounded whatever the body. */
export function bodyOutline(body: unknown): string {
  try {
    return clip(outlineOf(body, false), MAX_LINE);
  } catch {
    return 'unreadable';
  }
}

/** The whole body as JSON text when `full`, else its outline; its outline when it has no JSON text. */
export function bodyText(body: unknown, full: boolean): string {
  if (full) {
    try {
      const json = JSON.stringify(body);
      if (typeof json === 'string') return json;
    } catch {
      // Too deep or cyclic: the outline says enough.
    }
  }
  return bodyOutline(body);
}

/** Writes one debug line with the body; never fails. */
export function logBody(prefix: string, body: unknown, full: boolean): void {
  try {
    console.debug(prefix + bodyText(body, full));
  } catch {
    // A log line is never worth a request.
  }
}
