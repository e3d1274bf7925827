import { colorString, makeColors } from './colors';

describe('colorString', () => {
  it.each([
    ['#0073ff', 0.1, '#e6f1ff'],
    ['#4a9229', 0.1, '#edf4ea'],
    ['#0073FF', 0.1, '#e6f1ff'],
    ['rgb(0,115,255)', 0.1, '#e6f1ff'],
    [' rgb ( 0 , 115 , 255 ) ', 0.1, '#e6f1ff'],
    ['#000000', 0.99, '#030303'],
    ['#000000', 0, '#ffffff'],
    ['#101010', 0.5, '#888888'],
    ['rgba(16, 16, 16, 0.7)', 1, 'rgba(16, 16, 16, 0.7)'],
    ['red', 1, 'red'],
    ['#0073ff', 1.5, '#0073ff'],
    ['#0073ff', undefined, '#0073ff'],
  ])('%j at %p gives %j', (color, opacity, expected) => {
    expect(colorString(color, opacity)).toBe(expected);
  });

  it.each(['rgba(16, 16, 16, 0.7)', 'red', '#fff', '#0073ffaa', 'rgb(0,115)'])(
    '%j below opacity 1 throws',
    (color) => {
      expect(() => colorString(color, 0.5)).toThrow(
        `colorString(): Only RGB and HEX colors are supported. Recived: "${color}"`,
      );
    },
  );
});

describe('colors', () => {
  it('takes the four partner colours only in the partner edition', () => {
    const standard = makeColors(false);
    const partner = makeColors(true);
    expect(partner).toMatchObject({
      primary: '#4a9229',
      primaryDark: '#34642f',
      toiletDistancePrimary: '#71ad3d',
      toiletDurationPrimary: '#71ad3d',
    });
    expect(standard).toMatchObject({
      primary: '#0073ff',
      primaryDark: '#0d69d8',
      toiletDistancePrimary: '#008aff',
      toiletDurationPrimary: '#008aff',
    });
    const changed = Object.keys(standard).filter(
      (name) => standard[name as keyof typeof standard] !== partner[name as keyof typeof partner],
    );
    expect(changed.sort()).toEqual([
      'primary',
      'primaryDark',
      'toiletDistancePrimary',
      'toiletDurationPrimary',
    ]);
    expect(Object.keys(standard)).toHaveLength(42);
    expect(partner.communityVantrelCalendarCardBackground).toBe('#4a9229');
    expect(partner.communityUnusualCardBackground).toBe('#0073ff');
  });
});

type Locale = { languageTag: string };

function loadThemeWithLocales(locales: Locale[]) {
  let theme: (typeof import('./index') & typeof import('./partner')) | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({ getLocales: () => locales }));
    /* eslint-disable @typescript-eslint/no-require-imports */
    theme = { ...require('./index'), ...require('./partner') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return theme!;
}

describe('partner edition', () => {
  afterEach(() => jest.dontMock('expo-localization'));

  it.each<[string, Locale[], boolean]>([
    ['first locale nl-BE', [{ languageTag: 'nl-BE' }], true],
    ['first locale fr-BE, then fr-FR', [{ languageTag: 'fr-BE' }, { languageTag: 'fr-FR' }], true],
    ['first locale de-BE', [{ languageTag: 'de-BE' }], true],
    ['first locale en-BE', [{ languageTag: 'en-BE' }], true],
    ['nl-NL first and nl-BE second', [{ languageTag: 'nl-NL' }, { languageTag: 'nl-BE' }], false],
    ['fr-FR', [{ languageTag: 'fr-FR' }], false],
    ['a language without region', [{ languageTag: 'nl' }], false],
    ['no locale at all', [], false],
  ])('%s', (_, locales, partner) => {
    const theme = loadThemeWithLocales(locales);
    expect(theme.partnerEdition).toBe(partner);
    expect(theme.colors.primary).toBe(partner ? '#4a9229' : '#0073ff');
    expect(theme.styledImage.iconPinSelected).toBe(
      partner ? theme.images.iconPinSelectedVantrel : theme.images.iconPinSelected,
    );
    expect(theme.styledImage.iconPopup).toBe(
      partner ? theme.images.iconPopupVantrel : theme.images.iconPopup,
    );
    expect(theme.colorString(theme.colors.primary, 0.1)).toBe(partner ? '#edf4ea' : '#e6f1ff');
  });

  it('gives every styled image a partner variant that differs from the standard one', () => {
    const standard = loadThemeWithLocales([{ languageTag: 'fr-FR' }]).styledImage;
    const partner = loadThemeWithLocales([{ languageTag: 'fr-BE' }]).styledImage;
    expect(Object.keys(standard)).toHaveLength(7);
    for (const key of Object.keys(standard) as (keyof typeof standard)[]) {
      expect(standard[key]).toBeDefined();
      expect(partner[key]).toBeDefined();
      expect(partner[key]).not.toBe(standard[key]);
    }
  });
});

describe('components', () => {
  it('keeps the floating round icon 52 high, which the map screen places by', () => {
    const { components } = loadThemeWithLocales([{ languageTag: 'en-US' }]);
    expect(components.floating_roundIcon_animated.height).toBe(52);
    expect(components.roundIcon.borderRadius).toBe(26);
  });
});
