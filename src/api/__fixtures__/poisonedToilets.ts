/**
 * A paid toilet of the register as the server sends it, with a fee and a payment method, and the
 * members that a faulty or hostile server might send with the wrong type, one per case.
 */
export const PAID_RECORD = {
  id: 'paid',
  lat: 50.8466,
  lng: 4.3528,
  address: 'rue de la gare',
  type: 'public',
  isFree: false,
  isHandicap: true,
  emergencyCard: false,
  rating: 3.5,
  votes: 12,
  assets: [],
  openingHours: null,
  fee: { value: 0.5, currency: 'EUR' },
  paymentMethods: ['CASH'],
};

export const POISONED_MEMBERS: readonly (readonly [label: string, members: Record<string, unknown>])[] = [
  ['rating "4.5"', { rating: '4.5' }],
  ['rating true', { rating: true }],
  ['votes "12"', { votes: '12' }],
  ['isFree "no"', { isFree: 'no' }],
  ['isHandicap "yes"', { isHandicap: 'yes' }],
  ['emergencyCard 1', { emergencyCard: 1 }],
  ['type 7', { type: 7 }],
  ['address 5', { address: 5 }],
  ['fee "abc"', { fee: 'abc' }],
  ['fee.value "abc"', { fee: { value: 'abc', currency: 'EUR' } }],
  ['fee.currency 5', { fee: { value: 0.5, currency: 5 } }],
  ['paymentMethods "CASH"', { paymentMethods: 'CASH' }],
  ['paymentMethods {"length":1}', { paymentMethods: { length: 1 } }],
  ['paymentMethods [5, null]', { paymentMethods: [5, null] }],
  ['assets [null, {"url":5}]', { assets: [null, { url: 5 }] }],
  // Numbers out of their range read as if the server had sent none.
  ['rating 1e308', { rating: 1e308 }],
  ['rating -1', { rating: -1 }],
  ['votes -1', { votes: -1 }],
  ['votes 2.5', { votes: 2.5 }],
];
