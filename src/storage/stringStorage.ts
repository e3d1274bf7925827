import AsyncStorage from '@react-native-async-storage/async-storage';

/** One text under one key. Never fails towards its caller: failures are logged and swallowed. */
export class StringStorage {
  constructor(readonly storageKey: string) {}

  /** The stored text, or null when none is stored or it cannot be read. */
  async load(): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(this.storageKey);
    } catch (error) {
      console.warn(`Load '${this.storageKey}'`, error);
      return null;
    }
  }

  /** An empty text or no value removes the key. */
  async save(value?: string | null): Promise<void> {
    try {
      if (value) await AsyncStorage.setItem(this.storageKey, value);
      else await AsyncStorage.removeItem(this.storageKey);
    } catch (error) {
      console.warn(`Save '${this.storageKey}'`, error);
    }
  }
}
