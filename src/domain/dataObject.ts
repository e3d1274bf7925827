/**
 * Base of the immutable records: they are built whole by their constructors and afterwards only
 * copied through `with`.
 */
export abstract class DataObject {
  /**
   * A new record of the same class with the given fields replaced. A field named with `undefined`
   * becomes absent; lists and nested records are shared, not copied.
   */
  with(changes: Partial<FieldsOf<this>>): this {
    const copy = Object.create(Object.getPrototypeOf(this)) as this;
    Object.assign(copy, this, changes);
    for (const key of Object.keys(changes) as (keyof this)[]) {
      if ((changes as Record<keyof this, unknown>)[key] === undefined) delete copy[key];
    }
    return Object.isFrozen(this) ? Object.freeze(copy) : copy;
  }
}

/** The data fields of a record, without its methods. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export type FieldsOf<T> = { [K in keyof T as T[K] extends Function ? never : K]: T[K] };
