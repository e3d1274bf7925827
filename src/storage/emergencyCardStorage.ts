import { StringStorage } from './stringStorage';

export const EMERGENCY_CARD_STORAGE_KEY = '@EmergencyCard';

/** The emergency-card mode, stored as "true" or "false". */
export class EmergencyCardStorage {
  constructor(readonly storage: StringStorage = new StringStorage(EMERGENCY_CARD_STORAGE_KEY)) {}

  /** Only the exact text "true" counts as on. */
  async load(): Promise<boolean> {
    return (await this.storage.load()) === 'true';
  }

  /** Always writes a text, so the key is never removed. */
  async save(value: boolean): Promise<void> {
    await this.storage.save(value === true ? 'true' : 'false');
  }
}
