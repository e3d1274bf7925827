import { StringStorage } from './stringStorage';
import type { DataObject, FieldsOf } from '../domain/dataObject';

/** For each field of a stored record, whether a stored value has that field's type. */
export type StoredFieldChecks<T> = { readonly [K in keyof FieldsOf<T>]-?: (value: unknown) => boolean };

// Keys that would reach the record's prototype rather than its data.
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

// Deeper than any record the app writes. Whether the JSON writer copes with more depends on the
// engine and on the value's kind (a record takes a deeper path than a plain object), so the
// depth is counted rather than left to a trial write.
const MAX_STORED_DEPTH = 100;
const MAX_LOG_TEXT = 300;

/** Whether a value read from JSON nests no deeper than the limit; walks without recursion. */
function withinDepth(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) return false;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return true;
}

const writable = (value: unknown): boolean => {
  if (!withinDepth(value, MAX_STORED_DEPTH)) return false;
  try {
    JSON.stringify(value);
    return true;
  } catch {
    return false;
  }
};

/** A stored value as a log line shows it: its JSON text, cut short; never throws. */
export function storedValueText(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    return 'unwritable';
  }
  if (typeof text !== 'string') return String(text);
  return text.length > MAX_LOG_TEXT ? `${text.slice(0, MAX_LOG_TEXT)}…` : text;
}

/** One record stored as a JSON object under one key. */
export class ObjectStorage<T extends DataObject> {
  private readonly text: StringStorage;

  constructor(
    readonly storageKey: string,
    private readonly fields: StoredFieldChecks<T>,
  ) {
    this.text = new StringStorage(storageKey);
  }

  /**
   * The stored fields laid over the default, each only when it has its field's type; extra stored
   * fields are kept. The default itself when nothing is stored or the stored text cannot be read
   * as a JSON object.
   */
  async load(defaultObject: T): Promise<T> {
    const text = await this.text.load();
    if (text === null) return defaultObject;
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        throw new TypeError('Stored value is not a JSON object');
      }
      return defaultObject.with(this.readFields(parsed as Record<string, unknown>, defaultObject));
    } catch (error) {
      console.warn(`Load '${this.storageKey}'`, error);
      return defaultObject;
    }
  }

  /**
   * A stored object is read member by member: copied over the record whole, a member named like
   * one of its operations or a prototype key would break every later use of the record.
   */
  private readFields(stored: Record<string, unknown>, defaultObject: T): Partial<FieldsOf<T>> {
    const read: Record<string, unknown> = Object.create(null);
    const checks = this.fields as Record<string, (value: unknown) => boolean>;
    for (const key of Object.keys(stored)) {
      const value = stored[key];
      if (Object.hasOwn(checks, key)) {
        if (checks[key](value)) read[key] = value;
        else console.warn(`Load '${this.storageKey}'`, `member '${key}' of the wrong type, default kept`);
      } else if (PROTOTYPE_KEYS.has(key) || key in defaultObject) {
        console.warn(`Load '${this.storageKey}'`, `unknown member '${key}' ignored`);
      } else if (writable(value)) {
        read[key] = value;
      } else {
        // Nested too deep to be written again: later saves and log lines would fail on it.
        console.warn(`Load '${this.storageKey}'`, `member '${key}' cannot be written back, dropped`);
      }
    }
    return read as Partial<FieldsOf<T>>;
  }

  /** No object removes the key. */
  async save(object?: T | null): Promise<void> {
    if (object === undefined || object === null) {
      await this.text.save(null);
      return;
    }
    let json: string;
    try {
      json = JSON.stringify(object);
    } catch (error) {
      console.warn(`Save '${this.storageKey}'`, error);
      return;
    }
    await this.text.save(json);
  }
}
