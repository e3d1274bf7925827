/* eslint-disable @typescript-eslint/no-require-imports -- the library is loaded as the app's build transforms it */
import { transformFileSync } from '@babel/core';
import type OpeningHoursType from 'opening_hours';

import sample from './__fixtures__/osm-opening-hours-sample.json';

const openingHoursWithoutHolidays = require('../../babel/openingHoursWithoutHolidays');

type Evaluator = typeof OpeningHoursType;

/** The library as the app's bundles carry it: the build's transform applied to its own file. */
function transformedLibrary(): { evaluator: Evaluator; code: string } {
  const code = transformFileSync(require.resolve('opening_hours'), {
    babelrc: false,
    configFile: false,
    plugins: [openingHoursWithoutHolidays],
  })!.code!;
  const module = { exports: {} as unknown };
  new Function('module', 'exports', 'require', code)(module, module.exports, require);
  return { evaluator: module.exports as Evaluator, code };
}

/** Each text's answer: its open intervals over two weeks, or the text of its rejection. */
function answers(OpeningHours: Evaluator, texts: readonly string[]): unknown[] {
  const from = new Date(2026, 2, 23);
  const to = new Date(2026, 3, 6);
  return texts.map((text) => {
    try {
      return new OpeningHours(text).getOpenIntervals(from, to).map(([start, end, unknown, comment]) => ({
        start: start.getTime(),
        end: end.getTime(),
        unknown,
        comment,
      }));
    } catch (error) {
      return { rejected: String(error) };
    }
  });
}

describe('the opening_hours evaluator without its holiday tables', () => {
  const { evaluator, code } = transformedLibrary();
  const original = require('opening_hours') as Evaluator;

  it('refers to no holiday table, so that the minifier drops them', () => {
    expect(code).toMatch(/\bholiday_definitions\s*=\s*Object\.freeze\(\{\}\)/);
  });

  it.each([
    ['accepted', sample.accepted],
    ['rejected', sample.rejected],
  ])('answers every %s text of the sample as the library does', (_, texts) => {
    expect(answers(evaluator, texts)).toEqual(answers(original, texts));
  });

  it.each(['Mo-Fr 08:00-18:00; PH off', 'SH Mo-Fr 09:00-12:00', 'PH 10:00-12:00'])(
    'rejects the holiday rule %s, as without a country it always did',
    (text) => {
      expect(() => new evaluator(text)).toThrow(/country/i);
    },
  );
});
