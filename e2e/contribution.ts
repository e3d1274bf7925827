// Helpers of the contribution browser tests: opening the details of a chosen toilet, the requests
// a contribution sends.
import type { Locator, Page } from '@playwright/test';

import { CITY, expect } from './fixtures';
import type { ToiletRecord } from '../dev-server/seed';
import { distanceMetres, type Register } from '../dev-server/server';

/** The members of an add or an edit body, in the order the server expects. */
export const INPUT_MEMBERS = [
  'lat',
  'lng',
  'address',
  'rating',
  'isFree',
  'isHandicap',
  'type',
  'openingHours',
  'feeAmount',
  'feeCurrency',
  'paymentMethods',
];

export const selectedPin = (page: Page) => page.locator('[data-testid^="toilet-pin-"][data-selected="true"]');

export const writes = (register: Register) =>
  register.requests.filter((r) => r.method !== 'GET' && r.path.startsWith('/v2/'));

/** The body an unchanged record goes back with. */
export function inputOf(record: ToiletRecord): Record<string, unknown> {
  const address = record.address ?? '';
  return {
    lat: record.lat,
    lng: record.lng,
    address: address.charAt(0).toUpperCase() + address.slice(1),
    rating: record.rating,
    isFree: record.isFree,
    isHandicap: record.isHandicap,
    type: record.type,
    openingHours: record.openingHours,
    feeAmount: record.fee && record.fee.value !== 0 ? record.fee.value : null,
    feeCurrency: record.fee?.currency || null,
    paymentMethods: record.paymentMethods?.length ? record.paymentMethods : null,
  };
}

/** Waits until an element (the last with the test id on the page) stops moving or changing size. */
export async function settled(where: Page | Locator, testId?: string) {
  const element = testId === undefined ? (where as Locator) : where.getByTestId(testId).last();
  let previous = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await element.boundingBox());
        const still = box === previous;
        previous = box;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

/**
 * Makes the nearest seed toilet the server's first one with the given fields, opens the app, and
 * opens that toilet's details from the map sheet.
 */
/** The toilet nearest the city, changed by `patch`, made the first of the register's answer. */
export async function nearestFirst(register: Register, patch: Partial<ToiletRecord>): Promise<ToiletRecord> {
  const record = [...register.toilets.values()]
    .filter((toilet) => !toilet.emergencyCard)
    .sort(
      (a, b) =>
        distanceMetres(CITY.latitude, CITY.longitude, a.lat, a.lng) -
        distanceMetres(CITY.latitude, CITY.longitude, b.lat, b.lng),
    )[0];
  Object.assign(record, patch);
  const control = await fetch(`${register.url}/__register/first?id=${encodeURIComponent(record.id)}`, {
    method: 'POST',
  });
  expect(control.ok).toBe(true);
  return record;
}

export async function openDetails(
  register: Register,
  openApp: (path?: string) => Promise<Page>,
  patch: Partial<ToiletRecord>,
): Promise<{ page: Page; record: ToiletRecord }> {
  const record = await nearestFirst(register, patch);
  const page = await openApp();
  await expect(selectedPin(page)).toHaveAttribute('data-toilet-id', record.id);
  await page.getByTestId('toilet-sheet').getByText('Suggest changes').dispatchEvent('click');
  await expect(page.getByTestId('toilet-details')).toBeVisible();
  return { page, record };
}
