/*
 * Draws `Screen` inside real tab and stack navigators and checks what it does on focus: the name
 * it reports, the iOS status bar and the strip it keeps at the bottom. The services module is
 * swapped for fakes whose `setScreen` is one mock shared by the whole file. `Screen` calls that
 * mock, `reported` turns its calls back into plain names in call order, and the mock is cleared
 * before each test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsScreen, getAnalyticsScreenName, Screen } from './Screen';
import type * as FakeServicesModule from '../../services/testing/fakeServices';

// Jest lifts this call above the imports, so `Screen` already gets the fakes when it loads. The
// factory has to load what it needs by itself, because the imports have not run at that point.
jest.mock('../../services', () =>
  jest
    .requireActual<typeof FakeServicesModule>('../../services/testing/fakeServices')
    .createFakeServices({ analyticsService: { setScreen: jest.fn() } }),
);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const setScreen = require('../../services').analyticsService.setScreen as jest.Mock;
/**
 * The mock receives `AnalyticsScreen` objects, which extend `String`; `name()` gives the primitive
 * text that the expected lists hold.
 */
const reported = () => setScreen.mock.calls.map(([name]: [AnalyticsScreen]) => name.name());

/**
 * Passed as `initialMetrics`, these let the provider draw its children at once instead of waiting
 * for a native measurement that does not come in a test.
 */
const metrics = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom },
});

/**
 * Makes a new name object on each drawing, as a caller of `Screen` would do when it builds the
 * name inline.
 */
function Page({ name, root }: { name: string; root?: boolean }) {
  return (
    <Screen root={root} analyticsScreenName={getAnalyticsScreenName(name)}>
      <Text>{name}</Text>
    </Screen>
  );
}

const Tab = createBottomTabNavigator();
const Stack = createStackNavigator();

/**
 * Both tabs sit inside one stack screen, so a page pushed on the stack takes the focus from the
 * tab in front, and going back returns it to that same tab.
 */
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Map">{() => <Page name="Map" root />}</Tab.Screen>
      <Tab.Screen name="Community">{() => <Page name="Community" root />}</Tab.Screen>
    </Tab.Navigator>
  );
}

beforeEach(() => setScreen.mockClear());

describe('getAnalyticsScreenName', () => {
  it('reads as the route name it was made from', () => {
    const name = getAnalyticsScreenName('ToiletDetails');
    expect(name.name()).toBe('ToiletDetails');
    expect(`${name}`).toBe('ToiletDetails');
    expect(String(name)).toBe('ToiletDetails');
  });
});

describe('Screen', () => {
  // Five moves give six names, because the first drawing already focuses the Map tab. A report
  // made on mounting instead of on focus would miss the second and third Map.
  it('reports each focus: push, back to the map, and tab switches', () => {
    const ref = React.createRef<any>();
    render(
      <SafeAreaProvider initialMetrics={metrics(0)}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Tabs" component={Tabs} />
            <Stack.Screen name="ToiletDetails">{() => <Page name="ToiletDetails" />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    act(() => ref.current.navigate('ToiletDetails'));
    act(() => ref.current.goBack());
    // The stack already shows Tabs, so this changes the tab inside it and pushes no page.
    act(() => ref.current.navigate('Tabs', { screen: 'Community' }));
    act(() => ref.current.navigate('Tabs', { screen: 'Map' }));
    act(() => ref.current.navigate('Tabs', { screen: 'Community' }));
    expect(reported()).toEqual(['Map', 'ToiletDetails', 'Map', 'Community', 'Map', 'Community']);
  });

  it('keeps the name given at the first drawing, also on later focuses', () => {
    const ref = React.createRef<any>();
    function Renamed() {
      const [name, setName] = React.useState('Map');
      return (
        <Screen analyticsScreenName={getAnalyticsScreenName(name)}>
          <Text onPress={() => setName('Other')}>rename</Text>
        </Screen>
      );
    }
    render(
      <NavigationContainer ref={ref}>
        <Tab.Navigator>
          <Tab.Screen name="Map" component={Renamed} />
          <Tab.Screen name="Community">{() => <Page name="Community" />}</Tab.Screen>
        </Tab.Navigator>
      </NavigationContainer>,
    );
    // The tab is focused while it redraws with the new name. `Screen` keeps its first focus
    // callback in a ref, so `useFocusEffect` sees no change and does not run again: the press adds
    // no report, and the later return to the tab still says Map.
    fireEvent.press(screen.getByText('rename'));
    act(() => ref.current.navigate('Community'));
    act(() => ref.current.navigate('Map'));
    expect(reported()).toEqual(['Map', 'Community', 'Map']);
  });

  // The number is how often the status bar style must be set for one focus.
  describe.each([
    ['ios', 1],
    ['android', 0],
  ])('on %s', (os, statusBarCalls) => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS));

    it.each([
      ['with a name and children', getAnalyticsScreenName('Map'), <Text key="c">content</Text>, ['Map']],
      ['without a name', undefined, <Text key="c">content</Text>, []],
      ['without children', getAnalyticsScreenName('ToiletDetails'), undefined, ['ToiletDetails']],
    ])(
      '%s: reports the name when given, and sets the status bar on iOS',
      (_label, name, children, expected) => {
        // Spied on before drawing, since the focus effect has already run when `render` returns.
        const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
        render(
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="A">
                {() => <Screen analyticsScreenName={name}>{children}</Screen>}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>,
        );
        expect(reported()).toEqual(expected);
        // This count also holds for the row without a name: the status bar does not depend on
        // there being a name to report.
        expect(setBarStyle).toHaveBeenCalledTimes(statusBarCalls);
        if (statusBarCalls) expect(setBarStyle).toHaveBeenCalledWith('dark-content', true);
        setBarStyle.mockRestore();
      },
    );
  });

  // The strip is the tab bar's height less `tabBarBottomInset`, and it does not grow one for one
  // with the device's inset: 34 more of inset adds 24, from 40 to 64. Without `root` no padding is
  // set at all, hence undefined and not 0.
  it.each([
    [34, true, 64],
    [0, true, 40],
    [34, false, undefined],
  ])('with a bottom inset of %p and root %p keeps a bottom strip of %p', (inset, root, strip) => {
    render(
      <SafeAreaProvider initialMetrics={metrics(inset)}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="A">
              {() => (
                <Screen root={root}>
                  <Text testID="content">content</Text>
                </Screen>
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // The padding sits on the outer box, two steps up from the column. Its style is a list that
    // may hold `false`, so it is flattened before reading.
    const box = screen.getByTestId('screen-column').parent?.parent;
    expect(StyleSheet.flatten(box?.props.style).paddingBottom).toBe(strip);
  });
});
