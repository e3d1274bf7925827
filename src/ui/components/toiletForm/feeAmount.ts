import type { ToiletFee } from '../../../domain';

// Leading blanks, a sign, digits with at most one point, an exponent: as far as they fit.
const NUMBER_START = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * The amount typed in the fee sheet: "," counts as the decimal point and the number is read from
 * the start of the text, the rest ignored. No digit, or a number too large to hold (which reads as
 * infinity), gives nothing.
 */
export function readFeeAmount(text: string): number | undefined {
  const match = NUMBER_START.exec(text.replace(/,/g, '.'));
  if (!match) return undefined;
  const amount = Number(match[0]);
  return Number.isFinite(amount) ? amount : undefined;
}

/** The sheet's starting text: the shortest text that reads back as the amount, "" without one. */
export function feeAmountText(fee: ToiletFee | undefined): string {
  const amount = fee?.amount;
  return typeof amount === 'number' && Number.isFinite(amount) ? String(amount) : '';
}

/** A fee the server sent without its amount or its currency cannot be shown as a price. */
export function isCompleteFee(fee: ToiletFee | undefined): fee is ToiletFee {
  return typeof fee?.amount === 'number' && Number.isFinite(fee.amount) && !!fee.currency;
}
