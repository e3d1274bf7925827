/*
 * Checks the language tables against one another and against fixed expectations. The nested tables
 * are first flattened into dotted paths with their texts, and the tests then work on these flat
 * lists through a few shared helpers. English serves as the reference: its paths are counted by
 * branch, and the other languages must repeat them in the same order. Later groups pin the
 * placeholders, the inline marks and the places where languages deliberately differ, so a changed
 * text may call for a change to the expected values here.
 */
import { translations, type LanguageCode } from './translations';

type Tree = { readonly [key: string]: string | Tree };

/**
 * Walks the tree depth first and joins the keys with dots: { unit: { miles: 'mi' } } gives
 * [['unit.miles', 'mi']]. Null counts as a leaf, since typeof null is 'object' and Object.entries
 * would throw on it. The text is typed unknown so that the leaf test can still check that it is a
 * string.
 */
function leaves(tree: Tree, prefix = ''): [path: string, text: unknown][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null
      ? leaves(value, `${prefix}${key}.`)
      : [[`${prefix}${key}`, value] as [string, unknown]],
  );
}

const codes = Object.keys(translations) as LanguageCode[];
const table = (code: LanguageCode): Tree => translations[code].translation;
/**
 * Flattened once per language, as nearly every test below reads it. String() turns a null into
 * 'null', so the test for non-blank texts reads the leaves directly instead.
 */
const textsByCode = new Map(
  codes.map((code) => [code, new Map(leaves(table(code)).map(([path, value]) => [path, String(value)]))]),
);
const texts = (code: LanguageCode): Map<string, string> => textsByCode.get(code)!;
/**
 * Throws on an unknown path; otherwise two missing texts would compare equal as undefined and a
 * mistyped path could pass.
 */
const text = (code: LanguageCode, path: string): string => {
  const value = texts(code).get(path);
  if (value === undefined) throw new Error(`${code} has no ${path}`);
  return value;
};
const others = codes.filter((code) => code !== 'en');
const englishPaths = leaves(table('en')).map(([path]) => path);

describe('registry', () => {
  it('lists the seven languages in matching order, each with one default namespace', () => {
    expect(codes).toEqual(['en', 'fr', 'nl', 'it', 'es', 'de', 'ja']);
    for (const code of codes) expect(Object.keys(translations[code])).toEqual(['translation']);
  });
});

describe('table shape', () => {
  it('has 156 texts in the English table, spread over the branches as listed', () => {
    expect(englishPaths).toHaveLength(156);
    // The added dot keeps branches with a common beginning apart: without it 'screen.addToilet'
    // would also count addToiletLocation and addToiletDetails, 20 paths instead of 1.
    const count = (prefix: string) => englishPaths.filter((path) => path.startsWith(`${prefix}.`)).length;
    expect(Object.keys(table('en'))).toEqual([
      'global',
      'error',
      'rate',
      'toilet',
      'unit',
      'screen',
      'bottomSheet',
    ]);
    // The seven counts add up to the 156 above, so no text lies outside these branches. A new text
    // changes the total, its branch here and, under screen, the breakdown below.
    expect(
      ['global', 'error', 'rate', 'toilet', 'unit', 'screen', 'bottomSheet'].map((branch) => count(branch)),
    ).toEqual([11, 5, 5, 28, 4, 102, 1]);
    const screen = table('en').screen as Tree;
    // These counts add up to the 102 of the screen branch. Being compared as an object, they do
    // not depend on the order of the keys.
    expect(
      Object.fromEntries(Object.keys(screen).map((branch) => [branch, count(`screen.${branch}`)])),
    ).toEqual({
      map: 11,
      navigation: 1,
      list: 1,
      addToilet: 1,
      toiletDetails: 10,
      addToiletLocation: 7,
      addToiletDetails: 12,
      community: 25,
      unusual: 5,
      partners: 5,
      navigations: 2,
      searchPlace: 3,
      addPhoto: 5,
      takePhoto: 4,
      openingTimes: 10,
    });
    expect([
      count('screen.map.modal'),
      count('screen.community.options'),
      count('screen.community.cells'),
    ]).toEqual([3, 13, 7]);
    expect(englishPaths).toContain('toilet.type.gas_station');
    // JavaScript lists integer-like keys first and in ascending order, so the grades 1 to 5 lead
    // their branch wherever the table writes them.
    expect(englishPaths.filter((path) => path.startsWith('toilet.rating.')).slice(0, 5)).toEqual(
      [1, 2, 3, 4, 5].map((grade) => `toilet.rating.${grade}`),
    );
  });

  // Comparing whole lists catches a missing, an extra and a moved key alike, and carries the
  // counts of the English table over to the other languages.
  it.each(others)('%s holds the same key paths as English, in the same order', (code) => {
    expect(leaves(table(code)).map(([path]) => path)).toEqual(englishPaths);
  });

  it.each(codes)('%s has only non-blank texts at its leaves', (code) => {
    const bad = leaves(table(code)).filter(([, value]) => typeof value !== 'string' || value.trim() === '');
    expect(bad).toEqual([]);
  });
});

/**
 * The complete list of placeholders by path. A translation that drops, renames or repeats one no
 * longer equals it.
 */
const placeholderKeys: Record<string, string[]> = {
  'toilet.ratingCount': ['{{count}}'],
  'screen.openingTimes.openIn': ['{{duration}}'],
};

describe('placeholders', () => {
  it.each(codes)('%s has each placeholder once, in its own key only', (code) => {
    const found = Object.fromEntries(
      [...texts(code)]
        .map(([path, value]) => [path, value.match(/\{\{[^}]*\}\}|\{\{|\}\}/g) ?? []] as const)
        .filter(([, matches]) => matches.length > 0),
    );
    expect(found).toEqual(placeholderKeys);
  });
});

type Marks = Partial<Record<'h1' | 'h2' | 'bold' | 'emphasis' | 'url' | 'mail', number>>;

/** Counts the marks the way the styled text takes them, and fails on a stray mark character. */
function marksOf(value: string): Marks {
  const marks: Marks = {};
  let rest = value;
  // Counts one kind of mark and replaces its matches with a blank, so later patterns see only what
  // is left.
  const take = (name: keyof Marks, pattern: RegExp) => {
    const matches = rest.match(pattern) ?? [];
    if (matches.length > 0) marks[name] = matches.length;
    rest = rest.replace(pattern, ' ');
  };
  // The longest marks must go first. On '***A***' the bold pattern would find three matches, '**',
  // '*A*' and '**', where there is a single h1.
  take('h1', /\*\*\*[^*]*\*\*\*/g);
  take('h2', /\*\*[^*]*\*\*/g);
  take('bold', /\*[^*]*\*/g);
  take('emphasis', /#[^#]*#/g);
  take('url', /https?:\/\/\S+/g);
  take('mail', /\[mail:[^[\]]*\]/g);
  // Whatever survives the patterns is unpaired, such as the star in '5* hotel' or a '[mail:'
  // without its closing bracket.
  if (/[*#]|\[mail:/.test(rest)) throw new Error(`stray mark in ${JSON.stringify(value)}`);
  return marks;
}

/**
 * These counts hold for every language, so a translation may move a mark within its text but not
 * add or lose one.
 */
const expectedMarks: Record<string, Marks> = {
  'screen.toiletDetails.contributionPopupEditMessage': { bold: 1 },
  'screen.toiletDetails.contributionPopupDeleteMessage': { bold: 2 },
  'screen.community.intro': { bold: 1 },
  'screen.community.toiletCount': { emphasis: 1 },
  'screen.community.options.modal.superUserMessage': { bold: 1, mail: 1 },
  'screen.community.options.emergencyCardInfo': { url: 1 },
  'screen.partners.thankYou': { h2: 1, bold: 1 },
  'screen.partners.contactUs': { h2: 1 },
  'screen.partners.legal': { h1: 1, bold: 2, url: 9 },
  'screen.openingTimes.bottomSheet.daysSection': { emphasis: 1 },
  'screen.openingTimes.bottomSheet.openingTimeSection': { emphasis: 1 },
};

describe('inline marks', () => {
  it.each(codes)('%s carries the listed marks in the listed keys and nowhere else', (code) => {
    const found = Object.fromEntries(
      [...texts(code)]
        .map(([path, value]) => [path, marksOf(value)] as const)
        .filter(([, marks]) => Object.keys(marks).length > 0),
    );
    expect(found).toEqual(expectedMarks);
  });

  it.each(codes)('%s points the emergency-card information to the same address as English', (code) => {
    // Without an address match gives null, and two nulls would be equal; the count of one url in
    // expectedMarks rules that out.
    const address = (c: LanguageCode) =>
      text(c, 'screen.community.options.emergencyCardInfo').match(/https?:\/\/\S+/g);
    expect(address(code)).toEqual(address('en'));
  });

  it('writes the credit lines that begin with "> " without marks, one address each', () => {
    // English and French are enough, because the other languages must repeat the English credits
    // word for word, as a test below demands. The nine lines account for all nine urls in
    // expectedMarks.
    for (const code of ['en', 'fr'] as const) {
      const lines = text(code, 'screen.partners.legal')
        .split('\n')
        .filter((line) => line.startsWith('> '));
      expect(lines).toHaveLength(9);
      for (const line of lines) expect(marksOf(line)).toEqual({ url: 1 });
    }
  });
});

describe('language differences', () => {
  it.each(codes)('%s keeps "OK" and the unit symbols', (code) => {
    expect(text(code, 'global.ok')).toBe('OK');
    expect([text(code, 'unit.kilometers'), text(code, 'unit.yards'), text(code, 'unit.miles')]).toEqual([
      'km',
      'yards',
      'mi',
    ]);
  });

  it.each(others)('%s translates the word for meters', (code) => {
    expect(text(code, 'unit.meters')).not.toBe('meters');
  });

  it.each(codes)('%s writes the vote count as "(" + count + a blank + its word + ")"', (code) => {
    // Accepts '({{count}} votes)' but not '({{count}})' or a second blank after the count.
    expect(text(code, 'toilet.ratingCount')).toMatch(/^\(\{\{count\}\} [^\s(){}][^(){}]*\)$/);
  });

  // Both outcomes are pinned: a language marked false fails as soon as its two wordings become
  // equal.
  it.each([
    ['en', true],
    ['it', true],
    ['de', true],
    ['fr', false],
    ['nl', false],
    ['es', false],
    ['ja', false],
  ] as const)('%s: global.validate reads like global.confirm: %s', (code, same) => {
    expect(text(code, 'global.validate') === text(code, 'global.confirm')).toBe(same);
  });

  it('gives French its own two wordings where English repeats itself', () => {
    expect([text('fr', 'global.validate'), text('fr', 'global.confirm')]).toEqual(['Valider', 'Confirmer']);
    expect(text('en', 'screen.toiletDetails.contributionPopupTitle')).toBe(
      text('en', 'screen.addToiletDetails.contributionPopupTitle'),
    );
    expect([
      text('fr', 'screen.toiletDetails.contributionPopupTitle'),
      text('fr', 'screen.addToiletDetails.contributionPopupTitle'),
    ]).toEqual(['Merci pour votre contribution !', 'Merci de votre contribution !']);
  });

  it('keeps the English data credits everywhere but in French', () => {
    const credits = (code: LanguageCode) => text(code, 'screen.partners.legal');
    expect(credits('fr')).not.toBe(credits('en'));
    for (const code of ['nl', 'it', 'es', 'de', 'ja'] as const) expect(credits(code)).toBe(credits('en'));
  });

  it('gives the partner cells their own texts in French and Dutch only, the French diary on two lines', () => {
    const keys = ['screen.community.cells.vantrel.text', 'screen.community.cells.vantrel.calendar.text'];
    for (const key of keys) {
      for (const code of ['fr', 'nl'] as const) expect(text(code, key)).not.toBe(text('en', key));
      for (const code of ['it', 'es', 'de', 'ja'] as const) expect(text(code, key)).toBe(text('en', key));
    }
    expect(text('fr', 'screen.community.cells.vantrel.calendar.text').split('\n')).toHaveLength(2);
  });

  it('joins the Italian delete confirmation into one paragraph, both bold parts kept', () => {
    const message = text('it', 'screen.toiletDetails.contributionPopupDeleteMessage');
    expect(message).not.toContain('\n');
    // [^*]+ also matches line breaks, so the single paragraph needs the separate check above.
    expect(message).toMatch(/^\*[^*]+\* [^*]+ \*[^*]+\*$/);
    for (const code of others.filter((c) => c !== 'it')) {
      expect(text(code, 'screen.toiletDetails.contributionPopupDeleteMessage')).toContain('\n\n');
    }
  });

  const spacedKeys = [
    'screen.toiletDetails.contributionPopupDeleteMessage',
    'screen.community.intro',
    'screen.community.toiletCount',
    'screen.partners.thankYou',
    'screen.partners.contactUs',
  ];
  // Returns the marked pieces with their marks. As in marksOf, the longest form is tried first, so
  // '**A**' comes back whole.
  const markedRuns = (value: string) =>
    value.match(/\*\*\*[^*]*\*\*\*|\*\*[^*]*\*\*|\*[^*]*\*|#[^#]*#/g) ?? [];

  it.each(spacedKeys)('puts a blank just inside each Spanish mark of %s', (key) => {
    const runs = markedRuns(text('es', key));
    // Without this check a text that lost its marks would pass, as the loop below would have
    // nothing to test.
    expect(runs.length).toBeGreaterThan(0);
    // '** Hola **' passes, while '**Hola**' and '**  Hola **' fail. The backreference demands the
    // same mark at both ends, and the second alternative is for a single character between the
    // blanks.
    for (const run of runs) expect(run).toMatch(/^([*#]+) [^\s*#][^*#]*[^\s*#] \1$|^([*#]+) [^\s*#] \2$/);
  });

  it.each(codes.filter((code) => code !== 'es'))('writes %s marks tight around their words', (code) => {
    for (const [path, value] of texts(code)) {
      if (path === 'screen.partners.legal') continue;
      // The path goes into the tested string so that a failure names the key; the pattern
      // therefore starts at the colon. '*OK*' passes and '* OK *' fails.
      for (const run of markedRuns(value))
        expect(`${path}: ${run}`).toMatch(/: ([*#]+)[^\s*#]([^*#]*[^\s*#])?\1$/);
    }
  });

  it('puts the duration first in Japanese and last everywhere else', () => {
    expect(text('ja', 'screen.openingTimes.openIn')).toBe('{{duration}} 以内に開通');
    for (const code of others.filter((c) => c !== 'ja')) {
      expect(text(code, 'screen.openingTimes.openIn')).toMatch(/\S \{\{duration\}\}$/);
    }
  });

  it.each(['screen.searchPlace.minimumCharactersRequired', 'screen.openingTimes.allDaysButton'])(
    'ends %s with a blank in English only',
    (key) => {
      // Exactly one blank at the end: a second one would put whitespace where \S is required.
      expect(text('en', key)).toMatch(/\S $/);
      for (const code of others) expect(text(code, key)).toMatch(/\S$/);
    },
  );

  it.each(others)('%s translates the texts a screen shows rather than copying English', (code) => {
    // Texts that legitimately read the same in some languages.
    const mayMatch = new Set([
      'global.ok',
      'error.generic.title',
      'unit.kilometers',
      'unit.yards',
      'unit.miles',
      'toilet.type.restaurant',
      'toilet.type.public',
      'toilet.type.bar',
      'toilet.rating.2',
      'toilet.rating.5',
      'toilet.photo',
      'screen.map.modal.camera',
      'screen.community.tabTitle',
      'screen.community.title',
      'screen.community.optionsButton',
      'screen.partners.legal',
      'screen.community.cells.vantrel.text',
      'screen.community.cells.vantrel.calendar.text',
      'screen.openingTimes.open',
    ]);
    // Collects the paths instead of comparing one by one, so a failure lists every copied text of
    // the language at once.
    const copied = englishPaths.filter(
      (path) => !mayMatch.has(path) && text(code, path) === text('en', path),
    );
    expect(copied).toEqual([]);
  });
});
