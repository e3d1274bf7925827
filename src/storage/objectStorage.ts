import type { DataObject, FieldsOf } from '../domain/dataObject';
import { StringStorage } from './stringStorage';

/** One record stored as a JSON object under one key. */
export class ObjectStorage<T extends DataObject> {
  private readonly text: StringStorage;

  constructor(readonly storageKey: string) {
    this.text = new StringStorage(storageKey);
  }

  /**
   * The stored fields laid over the default (extra stored fields are kept); the default itself when
   * nothing is stored or the stored text cannot be read as a JSON object.
   */
  async load(defaultObject: T): Promise<T> {
    const text = await this.text.load();
    if (text === null) return defaultObject;
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        throw new TypeError('Stored value is not a JSON object');
      }
      return defaultObject.with(parsed as Partial<FieldsOf<T>>);
    } catch (error) {
      console.warn(`Load '${this.storageKey}'`, error);
      return defaultObject;
    }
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
