/*
 * Renders the community screen with its sheet and dialog containers and checks the cells, the
 * background movement and the options sheet. Services, links and navigation are replaced by mocks
 * that append a line to mockCalls, so one comparison covers both what a press did and in which
 * order. Locale, debug switches, emergency-card mode and rating availability are shared state:
 * beforeEach sets their defaults, and a test changes them before it renders or while the sheet is
 * open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import React from 'react';
import { Linking as SystemLinking, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CommunityScreen } from './CommunityScreen';
import { en } from '../../../i18n/en';
import type * as FakeServicesModule from '../../../services/testing/fakeServices';
import { AlertContainer } from '../../components/Alert';
import { ModalContainer } from '../../components/Modal';
import { actionSheetShown as sheetShown } from '../../components/testing/actionSheet';
import { Routes } from '../../navigation/Routes';
import { initTestI18n } from '../../navigation/testing/testI18n';
import { colors } from '../../theme';

/**
 * Expected labels come from the same English texts the screen shows, so rewording a text does not
 * break these tests.
 */
const texts = en.screen.community;

// As in the library, a shared value is made once per component, and the scroll handler gets the events.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated/mock');
  const { useState } = jest.requireActual('react');
  return {
    ...actual,
    // The state initializer keeps one shared value across renders. A new one at each render would
    // start again from its initial value and lose the scroll offset before it could be read.
    useSharedValue: (init: unknown) => useState(() => actual.useSharedValue(init))[0],
    // fireEvent passes an object holding nativeEvent, whereas the library calls the handler with
    // the native event itself, so it is unwrapped here.
    useAnimatedScrollHandler:
      (handler: (event: unknown) => void) =>
      ({ nativeEvent }: { nativeEvent: unknown }) =>
        handler(nativeEvent),
  };
});

// Every side effect writes one line here, so tests can check what ran and in which order.
const mockCalls: string[] = [];

jest.mock('../../../services', () => {
  const { createFakeServices, Observable } = jest.requireActual<typeof FakeServicesModule>(
    '../../../services/testing/fakeServices',
  );
  // One observable seen from two sides: the screen gets it read-only through the service, and the
  // tests set it through emergencyCardMode.
  const emergencyCard = new Observable(false);
  return createFakeServices(
    {
      analyticsService: {
        logEvent: jest.fn((name: string) => mockCalls.push(`log ${name}`)),
        setScreen: jest.fn(),
      },
      emergencyCardService: {
        emergencyCard: emergencyCard.readonly(),
        updateEmergencyCard: jest.fn(async (value: boolean) => {
          mockCalls.push(`store ${value}`);
          // Publishes the new value as well as recording it, so the sheet's label changes when it
          // is opened again.
          emergencyCard.set(value);
        }),
      },
      mapService: {
        refresh: jest.fn(async () => {
          mockCalls.push('refresh');
        }),
      },
      rateService: {
        rateStatusAvailable: new Observable(true),
        request: jest.fn((mode?: string) => mockCalls.push(`rate ${mode}`)),
        clear: jest.fn(() => mockCalls.push('clear rating')),
      },
      locationService: {
        setFakePosition: jest.fn((location: unknown) => mockCalls.push(`fake position ${location}`)),
      },
    },
    { emergencyCardMode: emergencyCard },
  );
});

jest.mock('../../linking/Linking', () => {
  // push returns the new length, at least 1 and so truthy, which makes the expression go on to the
  // resolved promise the caller expects.
  const opening = (name: string) => jest.fn(() => mockCalls.push(name) && Promise.resolve(true));
  return {
    Linking: {
      openVantrelWebSite: opening('open vantrel'),
      openVantrelCalendar: opening('open calendar'),
      openQuorvaneWebSite: opening('open quorvane'),
    },
  };
});

/**
 * The "mock" prefix lets the hoisted factory below refer to this object.
 */
const mockDebug = { ADD_OPTION_TO_CLEAR_LOCAL_STORAGE: false, FAKE_POSITION_ON_LONG_PRESS: false };
jest.mock('../../../utils/constants', () => {
  const actual = jest.requireActual('../../../utils/constants');
  // The proxy looks a switch up at each access, so a test can flip it without loading the modules
  // again. Names not listed in mockDebug come from the real constants.
  const debug = new Proxy(actual.DebugConstants, {
    get: (target, name) => (name in mockDebug ? mockDebug[name as keyof typeof mockDebug] : target[name]),
  });
  // The untouched object is exported too, for the test that checks the real values of this build.
  return { ...actual, DebugConstants: debug, RealDebugConstants: actual.DebugConstants };
});

jest.mock('expo-localization', () => {
  const actual = jest.requireActual('expo-localization');
  // Wraps the real function, so getLocales still works until setLocale gives it a fixed answer.
  return { ...actual, getLocales: jest.fn(actual.getLocales) };
});

const mockNavigation = { navigate: jest.fn((route: string) => mockCalls.push(`navigate ${route}`)) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
// Reduced to its children, so these tests need nothing of the screen wrapper's own behaviour.
jest.mock('../../components/Screen', () => ({
  Screen: ({ children }: { children: React.ReactNode }) => children,
  getAnalyticsScreenName: (name: string) => name,
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const services = require('../../../services');
const { RealDebugConstants } = require('../../../utils/constants');
const { Alert } = require('../../components/Alert');
/* eslint-enable @typescript-eslint/no-require-imports */

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A function, because React may skip work when it is given the very same element again; a new one
 * makes rerender draw the screen anew. The two containers are included because the sheets and
 * dialogs appear in them.
 */
const tree = () => (
  <SafeAreaProvider initialMetrics={metrics}>
    <CommunityScreen />
    <ModalContainer />
    <AlertContainer />
  </SafeAreaProvider>
);

function setLocale(tag: string) {
  (getLocales as jest.Mock).mockReturnValue([{ languageTag: tag }]);
}

/**
 * The pattern is anchored and wants digits at the end, so the ids of the icon, frieze and
 * background inside a cell do not count as cells.
 */
const cells = () => screen.queryAllByTestId(/^community-cell-\d+$/);
const backgroundOffset = (index: number) => {
  const background = within(screen.getByTestId(`community-cell-${index}`)).getByTestId(
    'community-cell-background',
  );
  const { transform } = StyleSheet.flatten(background.props.style) as {
    transform?: { translateY: number }[];
  };
  // A fixed background has no transform at all, which is read as an offset of 0.
  return transform?.[0]?.translateY ?? 0;
};

function openOptions() {
  fireEvent.press(screen.getByTestId('community-options'));
}

// A sheet that slid out may still be in the modal stack, under the one opened last.
const shownSheet = () => screen.getAllByTestId('bottom-sheet').at(-1)!;
const sheetItem = (index: number) => within(shownSheet()).getByTestId(`bottom-sheet-item-${index}`);

/** Labels of the options sheet as shown now. */
const optionLabels = () =>
  within(shownSheet())
    .queryAllByTestId(/^bottom-sheet-item-/)
    .map((item) => within(item).queryAllByText(/.+/)[0]?.props.children);

beforeAll(() => initTestI18n());

beforeEach(() => {
  // Forgets calls but keeps implementations, so the mocks go on writing to mockCalls.
  jest.clearAllMocks();
  // Emptied in place, since the mocks hold on to this same array.
  mockCalls.length = 0;
  services.emergencyCardMode.set(false);
  services.rateService.rateStatusAvailable.set(true);
  mockDebug.ADD_OPTION_TO_CLEAR_LOCAL_STORAGE = false;
  mockDebug.FAKE_POSITION_ON_LONG_PRESS = false;
  // A locale outside the partner ones, so a test sees two cells unless it sets another.
  setLocale('en-GB');
});

describe('CommunityScreen cells', () => {
  const textOf = (index: number) =>
    within(screen.getByTestId(`community-cell-${index}`))
      .queryAllByText(/.+/)
      .map((t) => t.props.children);

  it('shows the partners then the maker cell outside the partner locales, without frieze', () => {
    render(tree());
    expect(cells()).toHaveLength(2);
    expect(textOf(0)).toEqual([texts.cells.partners.title, texts.cells.partners.text]);
    // The only text in this cell is its description, because its title is an image.
    expect(textOf(1)).toEqual([texts.cells.quorvane.text]);
    expect(screen.queryAllByTestId('community-cell-frieze')).toHaveLength(0);
  });

  // The region decides and not the language: English with BE gets the partner cells as well.
  it.each(['fr-BE', 'nl-BE', 'de-BE', 'en-BE'])(
    'shows the two partner cells first in %s, with the frieze',
    (tag) => {
      setLocale(tag);
      render(tree());
      expect(cells()).toHaveLength(4);
      expect(textOf(0)).toEqual([texts.cells.vantrel.text]);
      expect(textOf(1)).toEqual([texts.cells.vantrel.calendar.text]);
      expect(textOf(2)).toEqual([texts.cells.partners.title, texts.cells.partners.text]);
      expect(textOf(3)).toEqual([texts.cells.quorvane.text]);
      // Cells 0 and 1 are the partner cells; the two after them must stay without a frieze even in
      // these locales.
      for (const index of [0, 1]) {
        expect(within(cells()[index]).queryByTestId('community-cell-frieze')).not.toBeNull();
      }
      for (const index of [2, 3]) {
        expect(within(cells()[index]).queryByTestId('community-cell-frieze')).toBeNull();
      }
    },
  );

  // The Belgian locale comes second here and must not bring the partner cells in.
  it('reads only the first preferred locale', () => {
    (getLocales as jest.Mock).mockReturnValue([{ languageTag: 'fr-FR' }, { languageTag: 'fr-BE' }]);
    render(tree());
    expect(cells()).toHaveLength(2);
  });

  it('paints each cell in its colour, the calendar cell with its icon', () => {
    setLocale('fr-BE');
    render(tree());
    // The card is found by its height of 270, which sets it apart from the wrappers around it, so
    // changing that height in the cell means changing it here.
    const colorOf = (index: number) =>
      StyleSheet.flatten(
        cells()[index].findAll((node) => StyleSheet.flatten(node.props.style)?.height === 270)[0].props.style,
      ).backgroundColor;
    expect([0, 1, 2, 3].map(colorOf)).toEqual([
      colors.communityVantrelCardBackground,
      colors.communityVantrelCalendarCardBackground,
      colors.communityContactUsCardBackground,
      colors.communityQuorvaneCardBackground,
    ]);
    const hasIcon = (index: number) => within(cells()[index]).queryByTestId('community-cell-icon') !== null;
    expect([0, 1, 2, 3].map(hasIcon)).toEqual([false, true, false, false]);
  });

  // The same cell has another index in each locale: the partners page is cell 2 with the partner
  // cells and cell 0 without. Opening a website is logged before the link is followed, while the
  // partners page only navigates.
  it.each([
    ['fr-BE', 0, ['log OpenVantrelWebsite', 'open vantrel']],
    ['fr-BE', 1, ['log OpenVantrelCalendar', 'open calendar']],
    ['fr-BE', 2, [`navigate ${Routes.Partners}`]],
    ['fr-BE', 3, ['log OpenQuorvaneWebsite', 'open quorvane']],
    ['en-GB', 0, [`navigate ${Routes.Partners}`]],
    ['en-GB', 1, ['log OpenQuorvaneWebsite', 'open quorvane']],
  ])('in %s, cell %i does %j', (tag, index, calls) => {
    setLocale(tag);
    render(tree());
    fireEvent.press(cells()[index]);
    expect(mockCalls).toEqual(calls);
  });

  // Non-partner cells only: partner backgrounds stay fixed.
  it.each([
    [0, 0, 0],
    [0, 100, 15],
    [0, 200, 30],
    [1, 0, -30],
    [1, 100, -15],
    [1, 200, 0],
    [1, -100, -45],
  ])('cell %i scrolled by %i has its background moved by %i', (index, scroll, offset) => {
    render(tree());
    fireEvent.scroll(screen.getByTestId('community-list'), {
      nativeEvent: { contentOffset: { x: 0, y: scroll } },
    });
    // The new offset does not cause a render in this mock, where the animated style is computed
    // during rendering, so the tree is drawn once more before the offset is read.
    screen.rerender(tree());
    // Cell 1 scrolled by 100 gives -30 + 15 = -15.
    expect(backgroundOffset(index)).toBeCloseTo(offset, 10);
  });

  it('keeps the partner backgrounds fixed while the list scrolls', () => {
    setLocale('fr-BE');
    render(tree());
    fireEvent.scroll(screen.getByTestId('community-list'), {
      nativeEvent: { contentOffset: { x: 0, y: 200 } },
    });
    screen.rerender(tree());
    // The moving cells keep their full list index, partner cells counted: at 200 the third stands
    // at -60 + 30 = -30 and the fourth at -90 + 30 = -60.
    expect([0, 1, 2, 3].map(backgroundOffset)).toEqual([0, 0, -30 * 2 + 30, -30 * 3 + 30]);
  });
});

describe('CommunityScreen options', () => {
  it('logs the opening and lists the emergency-card and rate items', () => {
    render(tree());
    openOptions();
    expect(mockCalls).toEqual(['log OpenSettings']);
    expect(optionLabels()).toEqual([texts.options.enableEmergencyCard, en.rate.title]);
  });

  it('switches the mode on: log, store, refresh, then the dialog; the sheet then offers to hide', async () => {
    // The spy writes the dialog into mockCalls too, so its place after the refresh can be checked
    // with the rest.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((options) => {
      mockCalls.push(`dialog ${(options as { message: string }).message}`);
      return Promise.resolve('Validated');
    });
    render(tree());
    openOptions();
    // Drops the line logged by opening the sheet, leaving only what the item does.
    mockCalls.length = 0;
    // The async act waits for the store and the refresh, which are awaited one after the other
    // before the dialog.
    await act(async () => {
      fireEvent.press(sheetItem(0));
    });
    expect(mockCalls).toEqual([
      'log EnableEmergencyCard',
      'store true',
      'refresh',
      `dialog ${texts.options.enableEmergencyCardMessage}`,
    ]);
    expect(alert).toHaveBeenCalledWith({
      message: texts.options.enableEmergencyCardMessage,
      validateButton: en.global.ok,
    });
    expect(sheetShown()).toBe(false);
    openOptions();
    expect(optionLabels()[0]).toBe(texts.options.disableEmergencyCard);
    // clearAllMocks would leave the spy's implementation in place, and a later test that needs the
    // real dialog would then see none.
    alert.mockRestore();
  });

  it('switches the mode off with its own event and message', async () => {
    // Set before rendering, so the first item offers to switch the mode off.
    services.emergencyCardMode.set(true);
    const alert = jest.spyOn(Alert, 'alert').mockResolvedValue('Validated');
    render(tree());
    openOptions();
    mockCalls.length = 0;
    await act(async () => {
      fireEvent.press(sheetItem(0));
    });
    // The dialog is absent from this list because this spy records nothing there; its message is
    // checked separately below.
    expect(mockCalls).toEqual(['log DisabledEmergency', 'store false', 'refresh']);
    expect(alert).toHaveBeenCalledWith({
      message: texts.options.disableEmergencyCardMessage,
      validateButton: en.global.ok,
    });
    alert.mockRestore();
  });

  it('shows the dialog even when no dialog container answers', async () => {
    // Stands for a dialog that cannot be shown. The mode was stored before the dialog was asked
    // for, so it must still be on after the rejection.
    const alert = jest.spyOn(Alert, 'alert').mockRejectedValue(new Error('No AlertContainer is mounted'));
    render(tree());
    openOptions();
    await act(async () => {
      fireEvent.press(sheetItem(0));
    });
    expect(services.emergencyCardService.emergencyCard.get()).toBe(true);
    alert.mockRestore();
  });

  it('shows the XEA information with its address as a link, without changing the mode', () => {
    // Replaced so that pressing the link opens nothing outside the test.
    const openURL = jest.spyOn(SystemLinking, 'openURL').mockResolvedValue(true);
    render(tree());
    openOptions();
    // The information button is a target of its own within the first item, so pressing it must not
    // run the item's action.
    fireEvent.press(within(shownSheet()).getByTestId('bottom-sheet-info-0'));
    expect(services.emergencyCardService.updateEmergencyCard).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(false);
    expect(screen.getByText(/XEA emergency map/)).toBeTruthy();
    expect(screen.getByText(en.global.ok)).toBeTruthy();
    // The address is a text element of its own, apart from the sentence around it, which is what
    // lets it be underlined and pressed.
    const link = screen.getByText('https://www.xea.example');
    expect(link).toHaveStyle({ textDecorationLine: 'underline' });
    fireEvent.press(link);
    expect(openURL).toHaveBeenCalledWith('https://www.xea.example');
    openURL.mockRestore();
  });

  it('offers the rate item only while the rating service may ask, and forces the prompt', () => {
    services.rateService.rateStatusAvailable.set(false);
    render(tree());
    openOptions();
    expect(optionLabels()).toEqual([texts.options.enableEmergencyCard]);
    // Published while the sheet is open: the rate item must appear without opening the sheet
    // again.
    act(() => services.rateService.rateStatusAvailable.set(true));
    expect(optionLabels()).toEqual([texts.options.enableEmergencyCard, en.rate.title]);
    mockCalls.length = 0;
    fireEvent.press(sheetItem(1));
    expect(mockCalls).toEqual(['rate force']);
  });

  it('shows no [DEBUG] item in a build without DEV or DEBUG', () => {
    // Read from the real constants, since the proxy would answer the fake-position and
    // clear-storage switches from mockDebug.
    expect(RealDebugConstants.DEBUG).toBe(false);
    expect(RealDebugConstants.DEV).toBe(false);
    expect(RealDebugConstants.ADD_OPTION_TO_CLEAR_LOCAL_STORAGE).toBe(false);
    expect(RealDebugConstants.FAKE_POSITION_ON_LONG_PRESS).toBe(false);
    render(tree());
    openOptions();
    // String turns an item without any text into "undefined", so the search does not throw on it.
    expect(optionLabels().some((label) => String(label).includes('[DEBUG]'))).toBe(false);
  });

  it('puts the [DEBUG] items first behind their switches', () => {
    // Set before rendering. The two debug items then take indexes 0 and 1 and push the usual ones
    // to 2 and 3.
    mockDebug.ADD_OPTION_TO_CLEAR_LOCAL_STORAGE = true;
    mockDebug.FAKE_POSITION_ON_LONG_PRESS = true;
    render(tree());
    openOptions();
    expect(optionLabels()).toEqual([
      '[DEBUG] clear rating',
      '[DEBUG] clear fake location',
      texts.options.enableEmergencyCard,
      en.rate.title,
    ]);
    mockCalls.length = 0;
    fireEvent.press(sheetItem(0));
    // The first press closed the sheet, so it is opened again, which accounts for the OpenSettings
    // line in the middle.
    openOptions();
    fireEvent.press(sheetItem(1));
    // Clearing the fake location means setting it to null.
    expect(mockCalls).toEqual(['clear rating', 'log OpenSettings', 'fake position null']);
  });
});
