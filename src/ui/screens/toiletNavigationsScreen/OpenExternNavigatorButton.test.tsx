/*
 * Renders the button with the map launcher, the error alert and the bottom sheet mocked, and
 * checks which launch follows a press. Each test first sets what `getApps` and `showLocation`
 * answer, then calls `press`, which renders, taps and waits for the promises to settle, and last
 * reads the recorded calls. The cases split on how many offered apps are installed, on the
 * platform, and on which call fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { OpenExternNavigatorButton } from './OpenExternNavigatorButton';
import { Location } from '../../../domain';

jest.mock('react-native-map-link', () => ({ getApps: jest.fn(), showLocation: jest.fn() }));
jest.mock('../../components/Alert', () => ({
  Alert: { error: jest.fn(() => Promise.resolve('Dismissed')) },
}));
// The action sheet as a plain list, shown once opened.
jest.mock('../../components/BottomSheet', () => {
  const ReactActual = jest.requireActual<typeof React>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  class BottomSheet extends ReactActual.Component<
    { items: { label: string; onPress: () => void }[] },
    { opened: boolean }
  > {
    override state = { opened: false };
    open = () => this.setState({ opened: true });
    override render() {
      if (!this.state.opened) return null;
      return this.props.items.map((item, i) => (
        <Pressable key={i} testID={`sheet-item-${i}`} onPress={item.onPress}>
          <Text>{item.label}</Text>
        </Pressable>
      ));
    }
  }
  return { BottomSheet };
});

const mapLink = jest.requireMock('react-native-map-link') as { getApps: jest.Mock; showLocation: jest.Mock };
const { Alert } = jest.requireMock('../../components/Alert') as { Alert: { error: jest.Mock } };

const destination = new Location(50.8467, 4.3525);
/**
 * The button reads only `id` and `name`; the other two fields complete the shape of a launcher
 * entry.
 */
const app = (id: string, name: string) => ({ id, name, icon: 0, open: jest.fn() });
const navigation = (extra: object = {}) => ({
  latitude: 50.8467,
  longitude: 4.3525,
  directionsMode: 'walk',
  ...extra,
});
const realOS = Platform.OS;

// Plain texts: a failing comparison over host nodes prints a diff that runs out of memory.
const sheetLabels = () =>
  screen.queryAllByTestId(/^sheet-item-/).map((item) => {
    // A rendered child is either a bare string or an element, whose own children then hold the
    // label.
    const label = item.children[0];
    return typeof label === 'string' ? label : label?.props.children;
  });

/**
 * The async `act` lets the whole chain finish: the app list, the state update and the launch. Mock
 * answers must be set before this call.
 */
async function press() {
  render(<OpenExternNavigatorButton destination={destination} />);
  await act(async () => fireEvent.press(screen.getByTestId('open-extern-navigator-button')));
}

// `mockReset` drops answers as well as calls, so nothing leaks between tests. The alert is only
// cleared, because the button chains `.catch` on the promise its implementation returns.
beforeEach(() => {
  Platform.OS = 'android';
  mapLink.getApps.mockReset();
  mapLink.showLocation.mockReset().mockResolvedValue('waze');
  Alert.error.mockClear();
});
afterEach(() => {
  Platform.OS = realOS;
});

describe('OpenExternNavigatorButton', () => {
  it("opens the launcher's default when none of the four apps is installed", async () => {
    mapLink.getApps.mockResolvedValue([app('citymapper', 'Citymapper')]);
    await press();
    expect(mapLink.showLocation.mock.calls).toEqual([[navigation()]]);
    expect(screen.queryByTestId('sheet-item-0')).toBeNull();
  });

  it('opens the only installed app at once', async () => {
    // Uber is not among the offered apps, so filtering leaves Waze alone and no sheet is needed.
    mapLink.getApps.mockResolvedValue([app('uber', 'Uber'), app('waze', 'Waze')]);
    await press();
    expect(mapLink.showLocation.mock.calls).toEqual([[navigation({ app: 'waze' })]]);
  });

  it("lists two installed apps in the launcher's order, and opens the one picked", async () => {
    // Moovit is filtered out, so `sheet-item-1` is Google Maps although it came third in the
    // answer.
    mapLink.getApps.mockResolvedValue([
      app('waze', 'Waze'),
      app('moovit', 'Moovit'),
      app('google-maps', 'Google Maps'),
    ]);
    await press();
    expect(mapLink.showLocation).not.toHaveBeenCalled();
    expect(sheetLabels()).toEqual(['Waze', 'Google Maps']);
    await act(async () => fireEvent.press(screen.getByTestId('sheet-item-1')));
    expect(mapLink.showLocation.mock.calls).toEqual([[navigation({ app: 'google-maps' })]]);
  });

  // The pick runs after the press handler has ended, beyond its `try`, so this covers the separate
  // catch on each item's launch.
  it('shows the error of a launch picked from the sheet that fails', async () => {
    mapLink.getApps.mockResolvedValue([app('waze', 'Waze'), app('google-maps', 'Google Maps')]);
    const failure = new Error('Cannot open');
    mapLink.showLocation.mockRejectedValue(failure);
    await press();
    await act(async () => fireEvent.press(screen.getByTestId('sheet-item-0')));
    expect(Alert.error).toHaveBeenCalledWith(failure);
  });

  // Both failures happen while the press handler is still awaiting, so they end in the same
  // `catch`.
  it.each([
    ['the list of apps', () => mapLink.getApps.mockRejectedValue(new Error('boom'))],
    [
      'the launch of the only app',
      () => {
        mapLink.getApps.mockResolvedValue([app('waze', 'Waze')]);
        mapLink.showLocation.mockRejectedValue(new Error('boom'));
      },
    ],
  ])('shows the error when %s fails', async (_, arrange) => {
    arrange();
    await press();
    expect(Alert.error).toHaveBeenCalledWith(new Error('boom'));
  });

  it("in a browser, opens Google Maps' walking directions without asking for installed apps", async () => {
    // Set before rendering and undone in `afterEach`, since `Platform.OS` is shared by the tests.
    Platform.OS = 'web';
    await press();
    expect(mapLink.getApps).not.toHaveBeenCalled();
    expect(mapLink.showLocation.mock.calls).toEqual([[navigation({ app: 'google-maps' })]]);
  });
});
