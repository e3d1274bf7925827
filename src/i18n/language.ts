let chosenLanguage: string | undefined;

/** The language picked at start-up, or none when no device locale matched a table. */
export function getChosenLanguage(): string | undefined {
  return chosenLanguage;
}

export function setChosenLanguage(code: string | undefined): void {
  chosenLanguage = code;
}

const languageOf = (tag: string): string => tag.split('-')[0];

/**
 * Walks the device's locales in their order; each one matches a code by its whole tag first, then by its
 * language alone. Tags compare without regard to case.
 */
export function findBestLanguage<Code extends string>(
  deviceTags: readonly string[],
  codes: readonly Code[],
): Code | undefined {
  const byLowerCase = new Map(codes.map((code) => [code.toLowerCase(), code] as const));
  for (const tag of deviceTags) {
    const lower = tag.trim().toLowerCase();
    if (!lower) continue;
    const match = byLowerCase.get(lower) ?? byLowerCase.get(languageOf(lower));
    if (match !== undefined) return match;
  }
  return undefined;
}
