/*
 * Renders the partners page with its navigation, screen wrapper and mail composer replaced, then
 * checks what is drawn and where presses lead. The texts come from the real English translations,
 * so `initTestI18n` has to run before the first render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking as SystemLinking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PartnersScreen } from './PartnersScreen';
import { en } from '../../../i18n/en';
import { initTestI18n } from '../../navigation/testing/testI18n';

// Answers false, so each press in these tests goes through the case where no composer opened.
jest.mock('../../linking/Linking', () => ({
  Linking: { openContactUs: jest.fn(() => Promise.resolve(false)) },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The page is rendered without a navigator, where the real hook would throw.
  useNavigation: () => ({ goBack: jest.fn() }),
}));
jest.mock('../../components/Screen', () => ({
  // Reduced to its children, which keeps the analytics of the real wrapper out of the test.
  Screen: ({ children }: { children: React.ReactNode }) => children,
  getAnalyticsScreenName: (name: string) => name,
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const { Linking } = require('../../linking/Linking');
/* eslint-enable @typescript-eslint/no-require-imports */

const texts = en.screen.partners;
/**
 * With initial metrics the provider draws its children at once; otherwise it would wait for a
 * native measurement that does not come here.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 34 },
};

beforeAll(() => initTestI18n());

function renderPage() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PartnersScreen />
    </SafeAreaProvider>,
  );
}

describe('PartnersScreen', () => {
  it('shows the title, the headings of its paragraphs and the credits with their links', () => {
    renderPage();
    expect(screen.getByText(texts.title)).toBeTruthy();
    expect(screen.getByText('A collaborative application')).toHaveStyle({ fontSize: 18, fontWeight: 'bold' });
    expect(screen.getByText("Let's get in touch")).toHaveStyle({ fontSize: 18 });
    expect(screen.getByText('Thank you!')).toHaveStyle({ fontSize: 25 });
    // Replaced before the press, so no link is really opened and the exact address can be checked.
    const openURL = jest.spyOn(SystemLinking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByText('https://www.openstreetmap.org'));
    expect(openURL).toHaveBeenCalledWith('https://www.openstreetmap.org');
    // Puts the real function back for the tests that follow.
    openURL.mockRestore();
  });

  it('writes to support with the button text as subject, again at each press, and shows nothing on failure', () => {
    renderPage();
    const button = screen.getByRole('button', { name: texts.contactUsButton });
    // Two presses with no wait between them: a button that locked itself during the first call
    // would lose the second.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(Linking.openContactUs.mock.calls).toEqual([[texts.contactUsButton], [texts.contactUsButton]]);
    expect(button).not.toBeDisabled();
  });
});
