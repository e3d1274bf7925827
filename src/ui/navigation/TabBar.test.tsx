/*
 * Renders the tab bar inside a real bottom tab navigator and checks its item order, colours, touch
 * handling, opacity and height. `renderTabs` supplies the safe area and navigation containers, and
 * the small readers below it take styles and ids from the rendered tree. Opacity is driven through
 * the shared `tabBarService`, whose value outlives a test, so it is put back to 1 after each one.
 * The last block checks the height hook by itself, without a navigator.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TabBar, tabBarBottomInset, useTabBarHeight } from './TabBar';
import { tabBarService } from './tabBarService';
import { initTestI18n } from './testing/testI18n';
import type { Location } from '../../domain';
import type * as FakeServicesModule from '../../services/testing/fakeServices';

// Jest lifts this call above the imports, so the factory fetches the fakes itself;
// `FakeServicesModule` is a type import and is gone at run time.
jest.mock('../../services', () => {
  const { createFakeServices, Observable } = jest.requireActual<typeof FakeServicesModule>(
    '../../services/testing/fakeServices',
  );
  // The fakes report a connected network and a user location that starts as null.
  return createFakeServices({
    networkHandlerManager: { isOnline: () => true },
    locationService: { userLocation: new Observable<Location | null>(null) },
  });
});
// `Alert.error` resolves straight away, so code that awaits the alert is not left hanging.
jest.mock('../components/Alert', () => ({ Alert: { error: jest.fn(() => Promise.resolve('Dismissed')) } }));

/**
 * Given as `initialMetrics`, these let the provider draw its children at the first render; without
 * them it waits for a native measurement that does not come in a test.
 */
const metrics = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom },
});

const Tab = createBottomTabNavigator();
const Blank = () => null;

/**
 * Each tab's label is its route name, so a test can find an item by id and its text by the same
 * string.
 */
function renderTabs(names: string[], bottomInset = 0) {
  return render(
    <SafeAreaProvider initialMetrics={metrics(bottomInset)}>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={(props) => <TabBar {...props} />}>
          {names.map((name) => (
            <Tab.Screen key={name} name={name} component={Blank} options={{ tabBarLabel: name }} />
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * `tab-item-` is 9 characters long, so `tab-item-Map` gives `Map`. The add button's id has the
 * same prefix, which is why `add` appears in the order.
 */
const itemOrder = () => screen.getAllByTestId(/^tab-item-/).map((element) => element.props.testID.slice(9));
const barStyle = () => StyleSheet.flatten(screen.getByTestId('tab-bar').props.style);

beforeAll(() => initTestI18n());

// Wrapped in `act` because a bar that is still mounted listens to this value and may set state.
afterEach(() => act(() => tabBarService.opacity.setValue(1)));

describe('TabBar', () => {
  // The odd case shows the rounding: for three tabs floor(3 / 2) is 1, so one tab stands before
  // the button and two after it.
  it.each([
    [
      ['Map', 'Community'],
      ['Map', 'add', 'Community'],
    ],
    [
      ['A', 'B', 'C'],
      ['A', 'add', 'B', 'C'],
    ],
    [
      ['A', 'B', 'C', 'D'],
      ['A', 'B', 'add', 'C', 'D'],
    ],
  ])('places the add button after floor(n / 2) of the tabs %j', (names, expected) => {
    renderTabs(names);
    expect(itemOrder()).toEqual(expected);
  });

  it('colours the focused item primary and the others black', () => {
    renderTabs(['A', 'B']);
    // Looks the label up anew at each call, so the same helper reads the colours before and after
    // the press.
    const colorOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect([colorOf('A'), colorOf('B')]).toEqual(['#0073ff', '#101010']);
    fireEvent.press(screen.getByTestId('tab-item-B'));
    expect([colorOf('A'), colorOf('B')]).toEqual(['#101010', '#0073ff']);
  });

  it('tints the add icon primary only while the finger is down', () => {
    renderTabs(['Map', 'Community']);
    const add = screen.getByTestId('tab-item-add');
    // This query throws unless exactly one `Image` is found. The tabs here set no icon, which
    // leaves the add button's.
    const tint = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style).tintColor;
    expect(tint()).toBe('#101010');
    fireEvent(add, 'pressIn');
    expect(tint()).toBe('#0073ff');
    fireEvent(add, 'pressOut');
    expect(tint()).toBe('#101010');
  });

  it.each([
    [0.01, 0.01, 1, 'auto'],
    [0, 0, 0, 'none'],
    [1, 1, 1, 'auto'],
    [0.5, 0.5, 1, 'auto'],
  ])(
    'at opacity %p shows opacity %p, scale %p and pointer events %p',
    (value, opacity, scale, pointerEvents) => {
      renderTabs(['Map', 'Community']);
      // Hides the bar first, so the rows that expect scale 1 prove that the listener brings it
      // back from 0, not just that the state began at 1.
      act(() => tabBarService.opacity.setValue(0));
      act(() => tabBarService.opacity.setValue(value));
      expect(barStyle().opacity).toBe(opacity);
      expect(barStyle().transform).toEqual([{ scale }]);
      expect(screen.getByTestId('tab-bar').props.pointerEvents).toBe(pointerEvents);
    },
  );

  it('takes no touches while fully transparent, and takes them again once shown', () => {
    renderTabs(['A', 'B']);
    const colorOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    act(() => tabBarService.opacity.setValue(0));
    // `fireEvent.press` respects `pointerEvents` on the ancestors: with the bar at `none` the
    // handler is not called and B stays unfocused.
    fireEvent.press(screen.getByTestId('tab-item-B'));
    expect(colorOf('B')).toBe('#101010');
    act(() => tabBarService.opacity.setValue(0.01));
    fireEvent.press(screen.getByTestId('tab-item-B'));
    expect(colorOf('B')).toBe('#0073ff');
  });

  it('stops following the opacity once unmounted', () => {
    const { unmount } = renderTabs(['Map', 'Community']);
    unmount();
    expect(() => act(() => tabBarService.opacity.setValue(0))).not.toThrow();
    // The cast is needed because `hasListeners` is not in the public typings. It proves that the
    // listener was removed, which the absence of an error alone would not.
    expect((tabBarService.opacity as unknown as { hasListeners(): boolean }).hasListeners()).toBe(false);
  });

  // The height is 50 plus the inset, with the inset counted as at least 10: 50 + 34 = 84, while 0
  // and 5 both give 50 + 10 = 60.
  it.each([
    [34, 84],
    [0, 60],
    [5, 60],
  ])('with a bottom inset of %p is %p high', (inset, height) => {
    renderTabs(['Map', 'Community'], inset);
    expect(barStyle().height).toBe(height);
  });
});

describe('useTabBarHeight', () => {
  function Probe() {
    return <Text testID="probe">{useTabBarHeight() - tabBarBottomInset}</Text>;
  }

  // The padding is the bar's height less the 20 under which content may run: 84 - 20 = 64 and 60 -
  // 20 = 40.
  it.each([
    [34, 64],
    [0, 40],
  ])('with a bottom inset of %p leaves tab screens a padding of %p', (inset, padding) => {
    render(
      <SafeAreaProvider initialMetrics={metrics(inset)}>
        <Probe />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('probe').props.children).toBe(padding);
  });
});
