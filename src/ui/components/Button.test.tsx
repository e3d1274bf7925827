/*
 * These tests cover the press feedback of `AppPressable` and the look, blocking and analytics of
 * the `Button`. Styles are read from the inner content box, which carries the feedback as well as
 * the button's fill, border and dimming. The services module is replaced by fakes whose `logEvent`
 * forwards to one shared mock, and that mock's calls are cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type * as FakeServicesModule from '../../services/testing/fakeServices';
import { colors } from '../theme';
import { AppPressable, AppPressableAnim } from './AppPressable';
import { Button, ButtonType } from './Button';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`.
 */
const mockLogEvent = jest.fn();
// The factory can run while the imports load, before `mockLogEvent` has its value. The arrow
// function therefore looks it up only when an event is logged, and the fakes are fetched with
// `requireActual` inside the factory.
jest.mock('../../services', () =>
  jest.requireActual<typeof FakeServicesModule>('../../services/testing/fakeServices').createFakeServices({
    analyticsService: { logEvent: (...args: unknown[]) => mockLogEvent(...args) },
  }),
);

// Without this, events logged by an earlier test could break the check that a disabled button logs
// nothing.
beforeEach(() => mockLogEvent.mockClear());

describe('AppPressable', () => {
  // With `None` the feedback style is `undefined` and neither handler starts a spring, so the
  // flattened style stays exactly the caller's margin.
  it('with no feedback still passes press-in and press-out on and never changes its content', () => {
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    const { toJSON } = render(
      <AppPressable
        testID="area"
        anim={AppPressableAnim.None}
        contentContainerStyle={{ margin: 3 }}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
      >
        <Text>content</Text>
      </AppPressable>,
    );
    // Takes a new snapshot on each call, because `toJSON()` describes the tree only as it was at
    // that moment. The root is the tappable area and its first child the content box.
    const contentBox = () => {
      const area = toJSON() as unknown as { children: { props: { style: unknown } }[] };
      return StyleSheet.flatten(area.children[0].props.style as never) as Record<string, unknown>;
    };
    expect(contentBox()).toEqual({ margin: 3 });
    fireEvent(screen.getByTestId('area'), 'pressIn', { nativeEvent: {} });
    expect(contentBox()).toEqual({ margin: 3 });
    fireEvent(screen.getByTestId('area'), 'pressOut', { nativeEvent: {} });
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(onPressOut).toHaveBeenCalledTimes(1);
    expect(contentBox()).toEqual({ margin: 3 });
  });

  // The property is present even at rest, where the animated value is 1, so no press is needed.
  // The margin check shows that the feedback style is merged with the caller's style and does not
  // replace it.
  it.each([
    [AppPressableAnim.Opacity, 'opacity'],
    [AppPressableAnim.Scale, 'transform'],
  ])('feedback %p animates the content box %s', (anim, property) => {
    const { toJSON } = render(
      <AppPressable anim={anim} contentContainerStyle={{ margin: 3 }}>
        <Text>content</Text>
      </AppPressable>,
    );
    const area = toJSON() as unknown as { children: { props: { style: unknown } }[] };
    const style = StyleSheet.flatten(area.children[0].props.style as never) as Record<string, unknown>;
    expect(style).toHaveProperty(property);
    expect(style.margin).toBe(3);
  });

  // `disabled` is not handled by `AppPressable` itself; it travels with the remaining props to
  // `Pressable`, which blocks the press.
  it('reports no press while disabled', () => {
    const onPress = jest.fn();
    render(
      <AppPressable testID="area" disabled onPress={onPress}>
        <Text>content</Text>
      </AppPressable>,
    );
    fireEvent.press(screen.getByTestId('area'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

/**
 * Works only with a single button on screen, since `getByRole` throws when it finds several.
 */
const contentStyle = () =>
  StyleSheet.flatten(
    (screen.getByRole('button').children[0] as unknown as { props: { style: unknown } }).props.style as never,
  ) as {
    [key: string]: unknown;
  };
const titleColor = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

describe('Button', () => {
  // The columns are the type, the title colour, the fill and the border width.
  it.each<[ButtonType, string, string | undefined, number]>([
    ['normal', colors.white, colors.primary, 0],
    ['inverted', colors.black, colors.white, 1],
    ['inverted-colored', colors.primary, colors.white, 1],
    ['text', colors.primary, 'transparent', 0],
  ])('%s: title %s on %s, border %d', (type, title, fill, border) => {
    render(<Button type={type} title="Go" />);
    expect(titleColor('Go')).toBe(title);
    expect(contentStyle().backgroundColor).toBe(fill);
    // A type may leave the border width unset, which counts as 0 here.
    expect(contentStyle().borderWidth ?? 0).toBe(border);
  });

  it('while loading shows a spinner in the title colour, takes no press and keeps its colour', () => {
    const onPress = jest.fn();
    render(<Button type="text" title="Remove" loading onPress={onPress} />);
    expect(screen.getByTestId('button-spinner').props.color).toBe(colors.primary);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    // Loading blocks presses just as `disabled` does but must not dim the button, so no opacity
    // may be set, unlike the 0.2 of the disabled state.
    expect(contentStyle().opacity).toBeUndefined();
  });

  it('while disabled is dimmed and takes no press, so it logs nothing', () => {
    const onPress = jest.fn();
    render(<Button title="Send" disabled analyticsAction="SubmitToiletRating" onPress={onPress} />);
    expect(contentStyle().opacity).toBe(0.2);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    // A blocked press must stop the analytics event as well as the callback.
    expect(mockLogEvent).not.toHaveBeenCalled();
  });

  it('logs its analytics event before calling onPress', () => {
    // Both callbacks write to the same list, which proves their order; two separate mocks would
    // show only that each was called.
    const order: string[] = [];
    mockLogEvent.mockImplementation((name: string) => order.push(`log ${name}`));
    render(
      <Button
        title="Send"
        analyticsAction="SubmitToiletRating"
        analyticsActionParams={{ rating: 4 }}
        onPress={() => order.push('press')}
      />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(mockLogEvent).toHaveBeenCalledWith('SubmitToiletRating', { rating: 4 });
    expect(order).toEqual(['log SubmitToiletRating', 'press']);
  });

  it('puts the caller content style last', () => {
    // Being disabled sets an opacity of 0.2, so reading back 0.5 shows that the caller's style
    // overrides even the state styling.
    render(<Button title="Go" disabled contentContainerStyle={{ opacity: 0.5, height: 50 }} />);
    expect(contentStyle()).toMatchObject({ opacity: 0.5, height: 50 });
  });
});
