/**
 * Base of the immutable records: they are built whole by their constructors and afterwards only
 * copied through `with`.
 */
export abstract class DataObject {
  /**
   * A new record of the same class with the given fields replaced; a field named with `undefined`
   * becomes absent. Lists and nested records are shared, not copied.
   */
  with(changes: Partial<FieldsOf<this>>): this {
    const copy = Object.create(Object.getPrototypeOf(this)) as this;
    // A field given as undefined stays as an undefined field, like an optional constructor argument
    // left out, so copies and freshly built records have the same keys.
    Object.assign(copy, this, changes);
    return Object.isFrozen(this) ? Object.freeze(copy) : copy;
  }
}

/** The data fields of a record, without its methods. */
export type FieldsOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };
