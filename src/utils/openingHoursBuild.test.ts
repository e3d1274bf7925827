/*
 * Compiles the opening_hours library with the project's Babel configuration as a web build, runs
 * the result in memory, and checks that its holiday data survives, first in the code's text and
 * then in the evaluator's answers.
 */
import path from 'path';

import { transformFileSync } from '@babel/core';
import type OpeningHoursType from 'opening_hours';

type Evaluator = typeof OpeningHoursType;

/** The library as the browser build's Babel configuration leaves it. */
function builtLibrary(): { evaluator: Evaluator; code: string } {
  const code = transformFileSync(require.resolve('opening_hours'), {
    configFile: path.join(__dirname, '../../babel.config.js'),
    caller: { name: 'metro', bundler: 'metro', platform: 'web' } as never,
    babelrc: false,
  })!.code!;
  const module = { exports: {} as unknown };
  // The compiled code runs as a CommonJS body, so it needs these three names passed in.
  new Function('module', 'exports', 'require', code)(module, module.exports, require);
  const exported = module.exports as Evaluator | { default: Evaluator };
  return { evaluator: 'default' in exported ? exported.default : exported, code };
}

describe('the opening_hours evaluator as the app is built', () => {
  const { evaluator, code } = builtLibrary();

  it('keeps the holiday tables', () => {
    expect(code).not.toMatch(/\bholiday_definitions\s*=\s*Object\.freeze\(\{\}\)/);
  });

  it.each([
    ['be', new Date(2026, 3, 6, 10)],
    ['de', new Date(2026, 3, 6, 10)],
  ])('reads holiday rules with a country (%s): closed on Easter Monday', (country, holiday) => {
    const place = { address: { country_code: country } } as never;
    const hours = new evaluator('Mo-Fr 08:00-18:00; PH off', place);
    expect(hours.getState(holiday)).toBe(false);
    // Wednesday 25 March at 10:00 is inside the weekday hours, so Monday 6 April is closed by "PH
    // off" alone.
    expect(hours.getState(new Date(2026, 2, 25, 10))).toBe(true);
  });
});
