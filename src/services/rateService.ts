import dayjs from 'dayjs';
import * as StoreReview from 'expo-store-review';
import { t } from 'i18next';
import { Linking, Platform } from 'react-native';

import type { DialogResult, ServiceDialogs } from './dialogs';
import type { Service } from './serviceManager';
import { STORE_RATING_AVAILABLE } from './storeRatingAvailability';
import { storedValueText } from '../storage/objectStorage';
import { RateEventsRequired, RateStatus, RateStorage } from '../storage/rateStorage';
import { AppConstants } from '../utils/constants';
import { Observable } from '../utils/observable';

export type RateRequestMode = 'force' | 'checkWithEvent' | 'checkWithEventsOnAction';

const POPUP_DELAY_MS = 1000;

/** The store pages to try in order: the Google Play app first, then its web page. */
export function storePageUrls(os: string, iosId: string, androidPackage: string): string[] {
  if (os === 'ios') {
    return iosId ? [`itms-apps://apps.apple.com/app/id${encodeURIComponent(iosId)}?action=write-review`] : [];
  }
  if (!androidPackage) return [];
  const id = encodeURIComponent(androidPackage);
  const web = `https://play.google.com/store/apps/details?id=${id}`;
  return os === 'android' ? [`market://details?id=${id}`, web] : [web];
}

/**
 * The stores' rating: the in-app review where the platform offers one, else the store page.
 * The review facility reports no outcome, so success is the request going through.
 */
export async function requestStoreRating(): Promise<boolean> {
  try {
    if (await StoreReview.isAvailableAsync()) {
      await StoreReview.requestReview();
      return true;
    }
  } catch (error) {
    console.warn('[Rate] In-app review failed', error);
  }
  const urls = storePageUrls(
    Platform.OS,
    AppConstants.APPLICATION_IOS_ID,
    AppConstants.APPLICATION_ANDROID_PACKAGE_NAME,
  );
  for (const url of urls) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // Try the next page.
    }
  }
  return false;
}

/** Decides when to ask for a store rating, asks, and keeps the answer across launches. */
export class RateService implements Service {
  private readonly _rateStatus = new Observable<RateStatus>(new RateStatus());
  private readonly _eventsRequired = new Observable<RateEventsRequired>(new RateEventsRequired());
  // Held, not computed on read: it follows status changes only, never the clock.
  // Where there is no store (the browser build) nothing offers the rating at all.
  private readonly _rateStatusAvailable = new Observable<boolean>(
    STORE_RATING_AVAILABLE && this._rateStatus.get().isAvailable(),
  );
  readonly rateStatusAvailable = this._rateStatusAvailable.readonly();

  constructor(
    private readonly rateStorage: RateStorage,
    private readonly dialogs: ServiceDialogs,
    private readonly storeRating: () => Promise<boolean> = requestStoreRating,
  ) {
    this._rateStatus.subscribe((status) =>
      this._rateStatusAvailable.set(STORE_RATING_AVAILABLE && status.isAvailable()),
    );
  }

  async init(): Promise<void> {
    // Loggers before the loads, savers after, so a loaded record is never written back.
    this._rateStatus.subscribe((status) => console.info('[Rate] Rate-status ' + storedValueText(status)));
    this._rateStatus.set(await this.rateStorage.loadStatus());
    this._rateStatus.subscribe((status) => void this.rateStorage.saveStatus(status));

    this._eventsRequired.subscribe((events) =>
      console.info('[Rate] Rate events-required ' + storedValueText(events)),
    );
    this._eventsRequired.set(await this.rateStorage.loadEventsRequired());
    this._eventsRequired.subscribe((events) => {
      void this.rateStorage.saveEventsRequired(events);
      this.request('checkWithEvent');
    });
  }

  appDidLaunch(): void {
    this._eventsRequired.update((events) => events.with({ launch: events.launch + 1 }));
  }

  /** Shows the prompt a second later when the mode's condition holds now; never fails. */
  request(mode: RateRequestMode = 'checkWithEventsOnAction'): void {
    if (!STORE_RATING_AVAILABLE) return;
    if (mode !== 'force') {
      if (!this._rateStatus.get().isAvailable()) return;
      if (!this._eventsRequired.get().isAvailable(mode === 'checkWithEventsOnAction')) return;
    }
    setTimeout(() => void this.displayPopup(), POPUP_DELAY_MS);
  }

  clear(): void {
    this._rateStatus.set(new RateStatus());
    this._eventsRequired.set(new RateEventsRequired());
  }

  async displayPopup(): Promise<void> {
    let answer: DialogResult;
    try {
      answer = await this.dialogs.alert({
        title: t('rate.title'),
        message: t('rate.message'),
        validateButton: t('rate.rate'),
        dismissButton: t('rate.never'),
        otherButton: t('rate.later'),
      });
    } catch {
      // No dialog can show; nothing changes.
      return;
    }
    if (answer === 'Validated') await this.rateApp();
    else if (answer === 'Other') this.askLater();
    else this.neverAsk();
  }

  async rateApp(): Promise<void> {
    let success = false;
    try {
      success = await this.storeRating();
    } catch (error) {
      console.warn('[Rate] Store rating failed', error);
    }
    if (success) this._rateStatus.update((status) => status.with({ ask: false }));
    else this.askLater();
  }

  askLater(): void {
    const date = dayjs().add(1, 'month').toDate();
    this._rateStatus.update((status) => status.with({ ask: true, date }));
  }

  neverAsk(): void {
    this._rateStatus.update((status) => status.with({ ask: false }));
  }
}
