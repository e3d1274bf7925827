/*
 * Tests the opening hours editor at two levels: the pure functions that order the weekdays and
 * merge a sheet's result into a weekly table, and the whole screen driven by presses. Screen tests
 * follow the user's path: a row opens the sheet, the sheet's Confirm merges the chosen days into a
 * working table, and the screen's Confirm hands that table to onChange. Results are mostly
 * compared as OSM opening hours text, which shows a whole week in one string. The clock and the
 * locale are fixed before each test, because the day order and the all-days button depend on them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/fr';
import React from 'react';

import { ALL_DAYS_CLOSED, dayOrder, mergeOpeningTimes } from './openingTimesEditor';
import { OpeningTimesScreen } from './OpeningTimesScreen';
import type { DayOpeningTimes, WeeklyOpeningTimes } from '../../../domain/openingTimes';
import type * as FakeServicesModule from '../../../services/testing/fakeServices';
import { openingTimesToOSMStandard } from '../../../utils/openingTimes';
import { Routes } from '../../navigation/Routes';
import { withRouteParams } from '../../navigation/testing/routeParams';
import { initTestI18n } from '../../navigation/testing/testI18n';

// The package's mock is plain CommonJS; flagged so its `default` is the sheet, as in the package.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// Springs jump straight to their target, so no test has to wait for animation frames.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  withSpring: (to: number) => to,
}));
// Jest lifts this call above the imports, so the factory has to load the fake services itself
// instead of using an imported name.
jest.mock('../../../services', () =>
  jest
    .requireActual<typeof FakeServicesModule>('../../../services/testing/fakeServices')
    .createFakeServices({ analyticsService: { setScreen: jest.fn() } }),
);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
  // This goBack is a new mock on each call and is not asserted on; the tests watch the one passed
  // in the navigation prop.
  useNavigation: () => ({ goBack: jest.fn() }),
}));
// The time picker as a view that answers for the user: `submit` a time or `dismiss`.
jest.mock('../../components/DatePickerModal', () => {
  const { View } = jest.requireActual('react-native');
  // The props are spread onto the view so that a test can find it by its ID and call onSubmit
  // directly. While the picker is not visible nothing is rendered, and looking for it fails.
  return {
    DatePickerModal: (props: { visible: boolean }) =>
      props.visible ? <View testID="date-picker" {...props} /> : null,
  };
});

/**
 * Month 11 is December, so these times lie on 1 December 2025, a different date from the faked
 * today; the tests are about the time of day.
 */
const at = (hours: number, minutes = 0) => new Date(2025, 11, 1, hours, minutes);
const ordinary = (from: number, to: number): DayOpeningTimes => ({
  open24: false,
  closed: false,
  hourStart: at(from),
  hourEnd: at(to),
});
const closed: DayOpeningTimes = { open24: false, closed: true };
/**
 * Builds a full table for days 0 (Sunday) to 6 (Saturday), asking the callback for the record of
 * each day.
 */
const week = (day: (weekday: number) => DayOpeningTimes): WeeklyOpeningTimes =>
  new Map([0, 1, 2, 3, 4, 5, 6].map((weekday) => [weekday, day(weekday)]));

beforeAll(() => initTestI18n());
beforeEach(() => {
  jest.clearAllMocks();
  // The dayjs locale is global, and some tests switch it to French, so it is put back before each
  // test.
  dayjs.locale('en');
  // Wednesday 7 January 2026, 10:20.
  jest.useFakeTimers({ now: new Date(2026, 0, 7, 10, 20), doNotFake: ['setTimeout', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('dayOrder', () => {
  // English weeks start on Sunday (0) and French ones on Monday (1), which moves Sunday to the
  // end.
  it.each([
    ['en', [0, 1, 2, 3, 4, 5, 6]],
    ['fr', [1, 2, 3, 4, 5, 6, 0]],
  ])('follows the first weekday of %s', (locale, order) => {
    dayjs.locale(locale);
    expect(dayOrder()).toEqual(order);
  });
});

describe('mergeOpeningTimes', () => {
  const tuesday = new Map([[2, ordinary(9, 18)]]);
  // Columns are the title, the table before, the days the sheet returned, and the table expected.
  // Without a table the days not selected become closed; with one they keep their record.
  it.each([
    [
      'no table and one day: the others closed',
      undefined,
      tuesday,
      week((d) => (d === 2 ? ordinary(9, 18) : closed)),
    ],
    ['no table and an empty selection: all closed', undefined, new Map(), ALL_DAYS_CLOSED],
    [
      'a table and an empty selection: the table',
      week(() => ordinary(8, 20)),
      new Map(),
      week(() => ordinary(8, 20)),
    ],
    [
      'a table and one day: that day replaced whole',
      week(() => ordinary(8, 20)),
      new Map([[2, closed]]),
      week((d) => (d === 2 ? closed : ordinary(8, 20))),
    ],
  ])('%s', (_, table, result, expected) => {
    const merged = mergeOpeningTimes(table, result);
    expect(merged).toEqual(expected);
    // Whatever the input, the result must hold all seven days, each once. The keys are sorted
    // because the order of insertion is not part of the rule.
    expect([...merged.keys()].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('keeps the record of a day set to the hours it had, with all its openings', () => {
    // A day with two openings. hourStart and hourEnd repeat just the first, 08:00 to 12:00, so the
    // afternoon exists in the intervals alone.
    const split: DayOpeningTimes = {
      ...ordinary(8, 12),
      intervals: [
        { start: at(8), end: at(12) },
        { start: at(14), end: at(18) },
      ],
    };
    const table = week((d) => (d === 2 ? split : d === 0 ? closed : { open24: true, closed: false }));
    // As the sheet hands them back: its own records, hours also on closed and open-24 days.
    const sheet = (day: DayOpeningTimes) => ({
      hourStart: at(8),
      hourEnd: at(12),
      ...day,
      intervals: undefined,
    });
    // Day 2 comes back with the hours it already had, while day 3 changes from open all day to
    // 08:00-13:00.
    const merged = mergeOpeningTimes(
      table,
      new Map([
        [0, sheet(closed)],
        [1, sheet({ open24: true, closed: false })],
        [2, sheet(ordinary(8, 12))],
        [3, sheet(ordinary(8, 13))],
      ]),
    );
    // Identity is checked, not equality: keeping the original object is what saves the 14:00-18:00
    // opening that the sheet's record lacks.
    expect(merged.get(2)).toBe(split);
    expect(merged.get(3)).toEqual(sheet(ordinary(8, 13)));
    // A day set closed or open all day is so from then on, whatever made it so this week.
    expect(merged.get(0)).toEqual(sheet(closed));
    expect(merged.get(1)).toEqual(sheet({ open24: true, closed: false }));
  });
});

/**
 * Renders the screen with route parameters that can change during the test. The kept object is
 * spread last, so it can add saved state such as edited or openSheet, and params() reads the
 * parameters as they stand at the time of the call.
 */
function renderScreen(openingTimes?: WeeklyOpeningTimes, kept: object = {}) {
  const onChange = jest.fn();
  const navigation = { goBack: jest.fn() };
  const route = { key: 'k', name: Routes.OpeningTimes, params: { openingTimes, onChange, ...kept } };
  const { element, params } = withRouteParams(OpeningTimesScreen, route, navigation);
  render(element);
  return { onChange, navigation, params };
}

const rowHours = (day: number) => screen.getByTestId(`opening-times-row-${day}-hours`);
const hoursText = (day: number) => rowHours(day).props.children as string;
/**
 * The style may be one object or an array, so it is flattened before looking for the italic that
 * marks a day without ordinary hours.
 */
const greyed = (day: number) => [rowHours(day).props.style].flat().some((s) => s?.fontStyle === 'italic');
/**
 * Joins the texts under an element. Nodes with a string type are host nodes; skipping the
 * components around them keeps a text from being counted twice.
 */
const sheetText = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string')
    .map((node) => node.props.children)
    .join(' ');
const switchOn = (testID: string) =>
  screen.getByTestId(testID).findByProps({ role: 'switch' }).props['aria-checked'] as boolean;
/**
 * Opens the picker from the start or end box and answers it with a time. The sheet must already be
 * open with its hours unlocked.
 */
const pickTime = (box: 'start' | 'end', hours: number, minutes = 0) => {
  fireEvent.press(screen.getByTestId(`opening-times-${box}`));
  act(() => screen.getByTestId('date-picker').props.onSubmit(at(hours, minutes)));
};
/**
 * The screen has a Confirm button too, so the search is limited to the sheet.
 */
const confirmSheet = () =>
  fireEvent.press(within(screen.getByTestId('opening-times-sheet')).getByText('Confirm'));
/**
 * Takes the first match in the tree, the screen's own button, since the sheet may add a second
 * Confirm after it.
 */
const confirmScreen = () => fireEvent.press(screen.getAllByText('Confirm')[0]);
/**
 * The checked state is read from aria-checked or, where that is absent, from accessibilityState.
 * The day is the last character of the test ID.
 */
const selectedDays = () =>
  screen
    .getAllByTestId(/^opening-times-day-\d$/)
    .filter((toggle) => toggle.props['aria-checked'] ?? toggle.props.accessibilityState?.checked)
    .map((toggle) => Number(toggle.props.testID.at(-1)));

describe('OpeningTimesScreen', () => {
  it('keeps the working table and the open sheet in the route, and draws them again from it', () => {
    const { params } = renderScreen();
    fireEvent.press(screen.getByTestId('opening-times-row-2'));
    expect(params()).toMatchObject({ openSheet: { daysSelected: [2] } });
    fireEvent.press(screen.getByTestId('opening-times-open24').findByProps({ role: 'switch' }));
    confirmSheet();
    const { edited, openSheet } = params() as { edited?: WeeklyOpeningTimes; openSheet?: object };
    // Confirming the sheet removes its state from the route. Spread into the second render below,
    // this undefined adds nothing, so that sheet is described by the three fields written there.
    expect(openSheet).toBeUndefined();
    // The hours were unknown at first, so confirming Tuesday closed the other six days, and the
    // text names Tuesday alone.
    expect(openingTimesToOSMStandard(edited!)).toBe('Tu 00:00-24:00');
    screen.unmount();

    // The screen the browser's history brings back, drawn from those parameters: a sheet open on Friday.
    const { onChange } = renderScreen(undefined, {
      edited,
      openSheet: { ...openSheet, daysSelected: [5], closed: true, open24: false },
    });
    // A day open around the clock is displayed as ending at 23:59, though the OSM text writes
    // 24:00.
    expect(hoursText(2)).toBe('00:00 - 23:59');
    expect(selectedDays()).toEqual([5]);
    expect(switchOn('opening-times-closed')).toBe(true);
    confirmSheet();
    confirmScreen();
    // Friday was already closed in the restored table, so confirming it as closed leaves the week
    // as it was.
    expect(openingTimesToOSMStandard(onChange.mock.calls[0][0])).toBe('Tu 00:00-24:00');
  });

  it('lists the weekdays in the locale’s order, and the sheet’s toggles too', () => {
    // Has to be set before rendering, since the order and the short names are taken from the
    // current locale.
    dayjs.locale('fr');
    renderScreen();
    const rows = screen.getAllByTestId(/^opening-times-row-\d$/).map((row) => row.props.testID);
    expect(rows).toEqual([1, 2, 3, 4, 5, 6, 0].map((d) => `opening-times-row-${d}`));
    const toggles = screen.getAllByTestId(/^opening-times-day-\d$/).map((t) => t.props.testID);
    expect(toggles).toEqual([1, 2, 3, 4, 5, 6, 0].map((d) => `opening-times-day-${d}`));
    expect(sheetText('opening-times-day-1')).toBe('Lu');
  });

  it('sets Tuesday 09:00-18:00 on unknown hours and closes the other days', () => {
    const { onChange, navigation } = renderScreen();
    // Unknown hours are a state of their own, shown differently from Closed, and greyed as well.
    expect([0, 1, 2, 3, 4, 5, 6].every((d) => hoursText(d) === 'No schedule given' && greyed(d))).toBe(true);
    fireEvent.press(screen.getByTestId('opening-times-row-2'));
    pickTime('start', 9);
    pickTime('end', 18);
    confirmSheet();
    expect(hoursText(2)).toBe('09:00 - 18:00');
    expect(greyed(2)).toBe(false);
    // One confirmed day turns the unknown week into a complete table, so the remaining days change
    // from no schedule to closed.
    expect([0, 1, 3, 4, 5, 6].every((d) => hoursText(d) === 'Closed' && greyed(d))).toBe(true);
    confirmScreen();
    const table: WeeklyOpeningTimes = onChange.mock.calls[0][0];
    expect(openingTimesToOSMStandard(table)).toBe('Tu 09:00-18:00');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('an empty selection closes every day of unknown hours and changes nothing of a table', () => {
    const given = week(() => ordinary(8, 20));
    for (const [table, expected] of [
      [undefined, ALL_DAYS_CLOSED],
      [given, given],
    ] as const) {
      const { onChange } = renderScreen(table);
      fireEvent.press(screen.getByTestId('opening-times-row-3'));
      // Pressing the row selected Wednesday; pressing its toggle now deselects it, so the sheet is
      // confirmed with no day at all.
      fireEvent.press(screen.getByTestId('opening-times-day-3'));
      confirmSheet();
      confirmScreen();
      expect(onChange.mock.calls[0][0]).toEqual(expected);
      // Each pass renders a screen of its own, so the previous one is removed first.
      screen.unmount();
    }
  });

  it('opens the all-days button on today’s day and closes every day', () => {
    // The faked today is a Wednesday, day 3, the one closed day of this table. That is how the
    // test can tell which day the sheet starts from.
    const { onChange } = renderScreen(week((d) => (d === 3 ? closed : ordinary(8, 20))));
    fireEvent.press(screen.getByText('Change for all days '));
    expect(switchOn('opening-times-closed')).toBe(true);
    expect(selectedDays()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // The sheet holds Wednesday's closed state with all seven days selected, so confirming copies
    // it over the six open days.
    confirmSheet();
    confirmScreen();
    expect(openingTimesToOSMStandard(onChange.mock.calls[0][0])).toBe('24/7 closed');
  });

  it('Open 24/24 and Closed clear each other; the hours are locked while either is on', () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('opening-times-row-1'));
    const hoursBlock = () => screen.getByTestId('opening-times-hours');
    // With neither switch on, the hours accept touches.
    expect(hoursBlock().props.pointerEvents).toBe('auto');
    fireEvent.press(screen.getByTestId('opening-times-closed').findByProps({ role: 'switch' }));
    expect(hoursBlock().props.pointerEvents).toBe('none');
    // Pressed while Closed is on: this one press must turn Open 24/24 on and Closed off, and the
    // hours must stay locked throughout.
    fireEvent.press(screen.getByTestId('opening-times-open24').findByProps({ role: 'switch' }));
    expect(switchOn('opening-times-open24')).toBe(true);
    expect(switchOn('opening-times-closed')).toBe(false);
    expect(sheetText('opening-times-hours')).toContain('00:00 to 23:59');
    expect(hoursBlock().props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByTestId('opening-times-closed').findByProps({ role: 'switch' }));
    expect(switchOn('opening-times-open24')).toBe(false);
    // Closed also fades the hours nearly out, in addition to blocking touches.
    expect(hoursBlock().props.style).toEqual({ opacity: 0.1 });
  });

  it.each([
    ['Open 24/24', 'opening-times-open24'],
    ['Closed', 'opening-times-closed'],
  ])('the switch %p is named by its label, and a press on the label toggles it', (label, testID) => {
    renderScreen();
    fireEvent.press(screen.getByTestId('opening-times-row-1'));
    const sheet = within(screen.getByTestId('opening-times-sheet'));
    // Looked up by role and accessible name, so the test fails if the label is no longer tied to
    // the switch.
    expect(sheet.getByRole('switch', { name: label, checked: false })).toBeTruthy();
    fireEvent.press(sheet.getByText(label));
    expect(switchOn(testID)).toBe(true);
    fireEvent.press(sheet.getByText(label));
    expect(switchOn(testID)).toBe(false);
  });

  it('names each day toggle by its weekday, checked while the day is selected', () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('opening-times-row-3'));
    const sheet = within(screen.getByTestId('opening-times-sheet'));
    expect(sheet.getByRole('checkbox', { name: 'Wednesday', checked: true })).toBeTruthy();
    expect(sheet.getByRole('checkbox', { name: 'Monday', checked: false })).toBeTruthy();
  });

  it('keeps the times last shown for a day without hours, and an end before the start', () => {
    const { onChange } = renderScreen();
    fireEvent.press(screen.getByTestId('opening-times-row-1'));
    // The end is earlier than the start, as for a place open past midnight; neither the sheet nor
    // the output may swap or reject the two.
    pickTime('start', 18);
    pickTime('end', 8);
    confirmSheet();
    fireEvent.press(screen.getByTestId('opening-times-row-5'));
    // Friday became closed when Monday was confirmed and has no hours of its own, so the sheet
    // shows the last times used, 18:00 to 08:00.
    expect(switchOn('opening-times-closed')).toBe(true);
    expect(sheetText('opening-times-hours')).toContain('18:00 to 08:00');
    // Friday's sheet was never confirmed, so Monday is the one day with hours in the result.
    confirmScreen();
    expect(openingTimesToOSMStandard(onChange.mock.calls[0][0])).toBe('Mo 18:00-08:00');
  });

  it('hands back the very table given when nothing was edited, nothing without a table, nothing on back', () => {
    const given = week(() => ordinary(8, 20));
    let { onChange } = renderScreen(given);
    confirmScreen();
    // The same object must come back, not an equal copy, so an untouched table passes through
    // unchanged.
    expect(onChange.mock.calls[0][0]).toBe(given);
    screen.unmount();
    // The parentheses are needed: a statement starting with a brace would be read as a block, not
    // as an assignment.
    ({ onChange } = renderScreen());
    confirmScreen();
    expect(onChange).not.toHaveBeenCalled();
    screen.unmount();
    // Edited, then left by the back button: the edit is dropped.
    ({ onChange } = renderScreen(given));
    // Confirming the sheet changes just the working table; onChange is left for the screen's
    // Confirm, which this path never presses.
    fireEvent.press(screen.getByTestId('opening-times-row-1'));
    pickTime('start', 9);
    confirmSheet();
    fireEvent.press(screen.getByTestId('navigation-back'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('goes back at once from a history entry whose form is no longer drawn', () => {
    const navigation = { goBack: jest.fn() };
    // The screenKey names a form that is not mounted, so there is no one to receive the edited
    // hours even though onChange is present.
    const params = { onChange: jest.fn(), screenKey: 'ToiletDetails-gone' };
    const route = { key: 'k', name: Routes.OpeningTimes, params };
    // The setup before each test leaves setTimeout real; here it is faked too, so that pending
    // timers run exactly when the test says.
    jest.useFakeTimers();
    try {
      render(<OpeningTimesScreen navigation={navigation as never} route={route as never} />);
      act(() => jest.runOnlyPendingTimers());
    } finally {
      // Placed in finally so that a failing render doesn't leave fake timers behind.
      jest.useRealTimers();
    }
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(params.onChange).not.toHaveBeenCalled();
  });
});
