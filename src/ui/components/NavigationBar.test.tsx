/*
 * Renders the navigation bar in a real stack navigator and checks its layout, title, frieze and
 * back button. The safe-area metrics are fixed and the device's locales mocked, so the expected
 * numbers do not depend on the machine. `renderBar` serves the tests that need one screen; the
 * others build their own tree.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationBar } from './NavigationBar';

// The factory gives a default list, so a call made while the imports load already gets an answer.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageTag: 'fr-FR' }]) }));

/**
 * Replaces the whole list, in order of preference; without arguments the device reports no locale
 * at all.
 */
const setLocales = (...tags: string[]) =>
  (getLocales as jest.Mock).mockReturnValue(tags.map((languageTag) => ({ languageTag })));

/**
 * Given as initial metrics, these let the provider draw its children at once; otherwise it would
 * wait for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const Stack = createStackNavigator();

function renderBar(bar: React.ReactElement) {
  // The navigator is needed because the back button, shown by default, calls `useNavigation`. Its
  // own header is off, so the bar's title is the only one.
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="A">{() => bar}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Flattening merges the style array with later entries winning, which gives the values that apply.
 */
const titleStyle = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style);

// A mocked list outlives the test that set it, so each test starts from a locale without the
// frieze.
beforeEach(() => setLocales('fr-FR'));

describe('NavigationBar', () => {
  it('sits under the top inset, with the strip of 10 under its row', () => {
    renderBar(<NavigationBar title="Details" />);
    expect(StyleSheet.flatten(screen.getByTestId('navigation-bar').props.style)).toMatchObject({
      paddingTop: 47,
      paddingBottom: 10,
      borderBottomLeftRadius: 25,
      borderBottomRightRadius: 25,
      zIndex: 1,
    });
  });

  // Each row holds the back button, the right view, then the left and right margins. A side
  // without a control gets 50, the width of an icon button, and a side with one gets 0.
  it.each([
    [true, false, 0, 50],
    [false, false, 50, 50],
    [true, true, 0, 0],
    [false, true, 50, 0],
  ])(
    'with back button %p and right view %p gives the title margins %p and %p',
    (back, right, left, rightMargin) => {
      renderBar(
        <NavigationBar title="Title" hasBackButton={back} rightView={right ? <Text>R</Text> : undefined} />,
      );
      expect(titleStyle('Title')).toMatchObject({ marginLeft: left, marginRight: rightMargin, fontSize: 20 });
      // `expect.anything()` matches everything except null and undefined, so one line covers both
      // the present and the absent button.
      expect(screen.queryByTestId('navigation-back')).toEqual(back ? expect.anything() : null);
    },
  );

  it('shrinks a long title onto one line and lets the caller style come last', () => {
    renderBar(<NavigationBar title="A very long title that does not fit" titleStyle={{ fontSize: 18 }} />);
    const title = screen.getByText('A very long title that does not fit');
    expect(title.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    // The bar's own size is 20; 18 wins because the caller's style is last in the array.
    expect(titleStyle('A very long title that does not fit').fontSize).toBe(18);
  });

  it('draws no title box for an empty title, but its children', () => {
    renderBar(
      <NavigationBar title="">
        <Text>child</Text>
      </NavigationBar>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(screen.queryByText('')).toBeNull();
  });

  // The second and fourth rows show that only the first locale counts: "nl-BE" in front is enough,
  // but behind "nl-NL" it is not.
  it.each([
    [['fr-BE'], true],
    [['nl-BE', 'fr-FR'], true],
    [['fr-FR'], false],
    [['nl-NL', 'nl-BE'], false],
    [[], false],
  ])('with the locales %p shows the frieze: %p', (tags, shown) => {
    setLocales(...tags);
    renderBar(<NavigationBar title="Map" />);
    expect(screen.queryByTestId('navigation-bar-frieze')).toEqual(shown ? expect.anything() : null);
  });

  it('decides the frieze at each drawing', () => {
    // No navigation container is needed here, because without the back button nothing calls
    // `useNavigation`.
    const { rerender } = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationBar hasBackButton={false} title="One" />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('navigation-bar-frieze')).toBeNull();
    setLocales('en-BE');
    rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationBar hasBackButton={false} title="Two" />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('navigation-bar-frieze')).toBeTruthy();
  });

  it('goes back one screen with its back button', () => {
    // The ref lets the test move to the second screen, as the first one has no control for it.
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="A">{() => <Text>first</Text>}</Stack.Screen>
            <Stack.Screen name="B">{() => <NavigationBar title="Second" />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    act(() => ref.navigate('B'));
    // Makes sure there is a screen to go back from before the button is pressed.
    expect(ref.getCurrentRoute()?.name).toBe('B');
    fireEvent.press(screen.getByTestId('navigation-back'));
    expect(ref.getCurrentRoute()?.name).toBe('A');
  });
});
