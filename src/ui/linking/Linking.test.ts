/*
 * Exercises Linking with the mail composer and the system's openURL replaced by mocks, so no
 * outside app is opened. The background handler manager stays the real one, shared by Linking and
 * the tests: Linking queues its return callback there, and the tests play the app's state changes
 * into it. The mail tests follow that callback through success and failure, the page tests check
 * which address is opened, and the last group checks a query parameter of the partner addresses
 * themselves.
 */
import * as MailComposer from 'expo-mail-composer';
import { Linking as SystemLinking } from 'react-native';

import { Linking } from './Linking';
import type * as FakeServicesModule from '../../services/testing/fakeServices';
import { AppConstants } from '../../utils/constants';

// A fixed version makes the subject predictable: 'Contact us' becomes 'Contact us [v2.4.1]'.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.4.1' }));
jest.mock('expo-mail-composer', () => ({ composeAsync: jest.fn() }));
// Jest lifts this call above the imports, so the factory loads what it needs itself and cannot use
// the imported names.
jest.mock('../../services', () => {
  const { createFakeServices } = jest.requireActual<typeof FakeServicesModule>(
    '../../services/testing/fakeServices',
  );
  const { BackgroundHandlerManager } = jest.requireActual<
    typeof import('../../services/backgroundHandlerManager')
  >('../../services/backgroundHandlerManager');
  // With the real manager, queueing, running once and dropping a callback are tested as they work
  // in the app, not as a fake imitates them.
  return createFakeServices({ backgroundHandlerManager: new BackgroundHandlerManager() });
});

/* eslint-disable @typescript-eslint/no-require-imports */
const { backgroundHandlerManager } = require('../../services');
/* eslint-enable @typescript-eslint/no-require-imports */

const composeAsync = MailComposer.composeAsync as jest.Mock;
/**
 * Stands for the user coming back from the mail app: the manager runs what was queued for
 * 'active'.
 */
const returnToApp = () => backgroundHandlerManager.handleAppStateChange('active');
const noComposer = new Error('No mail app');

let warn: jest.SpyInstance;
let openURL: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so the next line must put the
  // composer's success back after a test that made it fail.
  jest.clearAllMocks();
  composeAsync.mockResolvedValue({ status: 'sent' });
  openURL = jest.spyOn(SystemLinking, 'openURL').mockResolvedValue(true);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  log.mockRestore();
  openURL.mockRestore();
});

describe('Linking mails', () => {
  it('writes to the support address with the version after the subject and an empty body', async () => {
    await expect(Linking.openContactUs('Contact us')).resolves.toBe(true);
    expect(composeAsync).toHaveBeenCalledTimes(1);
    expect(composeAsync).toHaveBeenCalledWith({
      recipients: [AppConstants.CONTACT_US_EMAIL],
      subject: 'Contact us [v2.4.1]',
      body: '',
    });
  });

  // Linking reads SEND_PHOTOS_EMAIL here; expecting CONTACT_US_EMAIL pins both constants to one
  // address.
  it('sends photos to the same address with the subject unchanged', async () => {
    await expect(Linking.openSendPhotos('New unusual toilet', jest.fn())).resolves.toBe(true);
    expect(composeAsync.mock.calls[0][0]).toMatchObject({
      recipients: [AppConstants.CONTACT_US_EMAIL],
      subject: 'New unusual toilet',
    });
  });

  it('runs the return callback once, at the next report of the active state', async () => {
    const onReturn = jest.fn();
    await Linking.openMail('Subject', 'someone@example.invalid', onReturn);
    expect(onReturn).not.toHaveBeenCalled();
    // A report of another state must leave the callback queued; the first 'active' consumes it, so
    // the second finds nothing to run.
    backgroundHandlerManager.handleAppStateChange('background');
    expect(onReturn).not.toHaveBeenCalled();
    returnToApp();
    expect(onReturn).toHaveBeenCalledTimes(1);
    returnToApp();
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it('queues the callback before the composer opens', async () => {
    const onReturn = jest.fn();
    // The composer's screen covers the app, which reports active again as the mail is sent.
    composeAsync.mockImplementation(async () => {
      returnToApp();
      return { status: 'sent' };
    });
    await Linking.openMail('Subject', 'someone@example.invalid', onReturn);
    // The active report came before composeAsync resolved. Had openMail registered the callback
    // after awaiting the composer, it would have missed that report and the count would be 0.
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it('answers false with the warning and drops the callback when no composer opens', async () => {
    composeAsync.mockRejectedValue(noComposer);
    const onReturn = jest.fn();
    await expect(Linking.openMail('Subject', 'someone@example.invalid', onReturn)).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Open mail', noComposer);
    // Without the unregistering in openMail's catch, the callback would stay queued and run at
    // this later, unrelated return.
    returnToApp();
    expect(onReturn).not.toHaveBeenCalled();
  });

  // Here no callback id exists, so the failure path must skip the unregistering and still answer
  // false.
  it('answers false on failure without a callback too', async () => {
    composeAsync.mockRejectedValue(noComposer);
    await expect(Linking.openContactUs('Contact us')).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Open mail', noComposer);
  });
});

describe('Linking pages', () => {
  it.each([
    ['openQuorvaneWebSite', AppConstants.QUORVANE_WEBSITE],
    ['openVantrelWebSite', AppConstants.VANTREL_WEBSITE],
    ['openVantrelCalendar', AppConstants.VANTREL_CALENDAR],
  ] as const)('%s opens %s', async (operation, url) => {
    await expect(Linking[operation]()).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('answers false with the warning naming the address when it cannot be opened', async () => {
    const failure = new Error('No app for this address');
    openURL.mockRejectedValue(failure);
    await expect(Linking.openUrl('https://example.invalid/page')).resolves.toBe(false);
    // openUrl catches the rejection, so the caller sees false and the cause goes to the warning.
    expect(warn).toHaveBeenCalledWith("Open url 'https://example.invalid/page'", failure);
  });
});

describe('partner addresses', () => {
  it.each([
    [AppConstants.QUORVANE_WEBSITE, 'PX'],
    [AppConstants.VANTREL_WEBSITE, 'PelmoraApp'],
  ])('%s carries from=%s', (url, from) => {
    // The constants are parsed as real URLs; a missing parameter would read as null and fail.
    expect(new URL(url).searchParams.get('from')).toBe(from);
  });
});
