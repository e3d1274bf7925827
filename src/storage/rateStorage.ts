import { ObjectStorage, type StoredFieldChecks } from './objectStorage';
import { DataObject } from '../domain/dataObject';
import { AppConstants } from '../utils/constants';

export const RATE_STATUS_STORAGE_KEY = '@RateStatus';
export const RATE_CHECK_STORAGE_KEY = '@RateCheck';

/** Whether, and from when, the store-rating prompt may show. */
export class RateStatus extends DataObject {
  constructor(
    /** False once the user rated the app or declined for good. */
    readonly ask: boolean = true,
    /** The prompt may not show before this instant. A loaded record holds the stored ISO text. */
    readonly date: Date | string = new Date(),
  ) {
    super();
    Object.freeze(this);
  }

  /** `date` as an instant, whether it was made in the app or read back as text. */
  dateValue(): Date {
    return typeof this.date === 'string' ? new Date(this.date) : this.date;
  }

  isAvailable(): boolean {
    return this.ask && !(this.dateValue().getTime() > Date.now());
  }
}

/** The launch counter of the store-rating prompt. */
export class RateEventsRequired extends DataObject {
  constructor(readonly launch: number = 0) {
    super();
    Object.freeze(this);
  }

  isAvailable(afterAction: boolean): boolean {
    return afterAction
      ? this.launch >= AppConstants.SHOW_RATE_AFTER_ACTION_WHEN_APP_LAUNCH_COUNT
      : this.launch >= AppConstants.SHOW_RATE_WHEN_APP_LAUNCH_COUNT;
  }
}

// A stored date is the ISO text the JSON writer made; one that reads as no instant is no date.
const isDateText = (value: unknown) => typeof value === 'string' && !Number.isNaN(Date.parse(value));

const RATE_STATUS_FIELDS: StoredFieldChecks<RateStatus> = {
  ask: (value) => typeof value === 'boolean',
  date: isDateText,
};

const RATE_EVENTS_REQUIRED_FIELDS: StoredFieldChecks<RateEventsRequired> = {
  launch: (value) => Number.isSafeInteger(value) && (value as number) >= 0,
};

/** The two records of the store-rating prompt. */
export class RateStorage {
  constructor(
    readonly statusStorage: ObjectStorage<RateStatus> = new ObjectStorage<RateStatus>(
      RATE_STATUS_STORAGE_KEY,
      RATE_STATUS_FIELDS,
    ),
    readonly checkStorage: ObjectStorage<RateEventsRequired> = new ObjectStorage<RateEventsRequired>(
      RATE_CHECK_STORAGE_KEY,
      RATE_EVENTS_REQUIRED_FIELDS,
    ),
  ) {}

  loadStatus(): Promise<RateStatus> {
    return this.statusStorage.load(new RateStatus());
  }

  saveStatus(status: RateStatus | null | undefined): Promise<void> {
    return this.statusStorage.save(status);
  }

  loadEventsRequired(): Promise<RateEventsRequired> {
    return this.checkStorage.load(new RateEventsRequired());
  }

  saveEventsRequired(events: RateEventsRequired | null | undefined): Promise<void> {
    return this.checkStorage.save(events);
  }
}
