import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Linking as SystemLinking } from 'react-native';

import { composeMail } from './mailComposer';
import { backgroundHandlerManager } from '../../services';
import { AppConstants } from '../../utils/constants';

const appVersion = (): string => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';

/**
 * Opens the mail composer or a page outside the app. Each operation answers whether the outside
 * app could be opened and never fails.
 */
export class Linking {
  /** The subject carries the app's version, so support knows which build wrote. */
  static openContactUs(subject: string): Promise<boolean> {
    return Linking.openMail(`${subject} [v${appVersion()}]`, AppConstants.CONTACT_US_EMAIL);
  }

  static openSendPhotos(subject: string, onReturn: () => void): Promise<boolean> {
    return Linking.openMail(subject, AppConstants.SEND_PHOTOS_EMAIL, onReturn);
  }

  static openQuorvaneWebSite(): Promise<boolean> {
    return Linking.openUrl(AppConstants.QUORVANE_WEBSITE);
  }

  static openVantrelWebSite(): Promise<boolean> {
    return Linking.openUrl(AppConstants.VANTREL_WEBSITE);
  }

  static openVantrelCalendar(): Promise<boolean> {
    return Linking.openUrl(AppConstants.VANTREL_CALENDAR);
  }

  /** `onReturn` runs once, when the app is next active after the composer. */
  static async openMail(subject: string, recipient: string, onReturn?: () => void): Promise<boolean> {
    const callbackId =
      onReturn !== undefined
        ? backgroundHandlerManager.registerConsumeCallback('active', onReturn)
        : undefined;
    try {
      await composeMail({ recipient, subject, body: '' });
      return true;
    } catch (error) {
      console.warn('Open mail', error);
      // No composer came up, so there is no return to wait for.
      if (callbackId !== undefined) backgroundHandlerManager.unregisterConsumeCallback(callbackId);
      return false;
    }
  }

  static async openUrl(url: string): Promise<boolean> {
    try {
      await SystemLinking.openURL(url);
      return true;
    } catch (error) {
      console.warn("Open url '" + url + "'", error);
      return false;
    }
  }
}
