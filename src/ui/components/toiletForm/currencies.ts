import { deviceCurrencies } from './deviceCurrencies';

/** ISO 4217 codes offered after the device's own; a few withdrawn codes stay offered. */
export const CURRENCIES: readonly string[] = Object.freeze(
  (
    'AED AFN ALL AMD ARS AUD AZN BAM BDT BGN BHD BIF BND BOB BRL BWP BYN BZD CAD CDF CHF CLP CNY COP ' +
    'CRC CVE CZK DJF DKK DOP DZD EEK EGP ERN ETB EUR GBP GEL GHS GNF GTQ HKD HNL HRK HUF IDR ILS INR ' +
    'IQD IRR ISK JMD JOD JPY KES KHR KMF KRW KWD KZT LBP LKR LTL LVL LYD MAD MDL MGA MKD MMK MOP MUR ' +
    'MXN MYR MZN NAD NGN NIO NOK NPR NZD OMR PAB PEN PHP PKR PLN PYG QAR RON RSD RUB RWF SAR SDG SEK ' +
    'SGD SOS SYP THB TND TOP TRY TTD TWD TZS UAH UGX USD UYU UZS VEF VND XAF XOF YER ZAR ZMK ZWL'
  ).split(' '),
);

/** The device's currencies in its order, then the fixed list; each code once, at its first place. */
export function getCurrencies(): string[] {
  return [...new Set([...deviceCurrencies(), ...CURRENCIES])];
}
