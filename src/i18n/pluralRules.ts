interface PluralRulesFacility {
  __addLocaleData?: (...data: unknown[]) => void;
}

/** Adds Japanese (every number is "other") to a plural-rules polyfill that takes added locale data. */
export function registerJapanesePluralRules(): void {
  const facility = (globalThis.Intl as { PluralRules?: PluralRulesFacility } | undefined)?.PluralRules;
  if (typeof facility?.__addLocaleData !== 'function') return;
  facility.__addLocaleData({
    locale: 'ja',
    data: {
      categories: { cardinal: ['other'], ordinal: ['other'] },
      fn: () => 'other',
      pluralRanges: { cardinal: { other_other: 'other' }, ordinal: {} },
    },
  });
}
