import type { Service } from './serviceManager';
import type { EmergencyCardStorage } from '../storage/emergencyCardStorage';
import { Observable } from '../utils/observable';

/** Holds the emergency-card mode for the whole app and keeps it across launches. */
export class EmergencyCardService implements Service {
  private readonly _emergencyCard = new Observable<boolean>(false);
  readonly emergencyCard = this._emergencyCard.readonly();

  constructor(private readonly emergencyCardStorage: EmergencyCardStorage) {}

  async init(): Promise<void> {
    this._emergencyCard.subscribe((value) => this.handleEmergencyCardChange(value));
    this._emergencyCard.set(await this.emergencyCardStorage.load());
    // Subscribed only after the load, so the loaded value is never written back.
    this._emergencyCard.subscribe((value) => {
      void this.emergencyCardStorage.save(value);
    });
  }

  async updateEmergencyCard(value: boolean): Promise<void> {
    this._emergencyCard.set(value);
  }

  handleEmergencyCardChange(value: boolean): void {
    console.log('EmergencyCard: ' + String(value));
  }
}
