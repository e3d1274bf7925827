import { t } from 'i18next';
import type { ImageSourcePropType, StyleProp, TextInputProps, ViewStyle } from 'react-native';

import type { LinkKind } from './StyledText';
import { isTranslationKey, type TranslationKey } from '../../i18n/keys';
import { removeSpaces, uncapitalize } from '../../utils/text';

// The dialogs' interface, apart from their drawing (Alert.tsx): the composition root hands it to
// the services without loading the widgets, which read the services themselves.

export type AlertOptions = {
  icon?: ImageSourcePropType;
  title?: string;
  message?: string;
  validateButton?: string;
  dismissButton?: string;
  otherButton?: string;
  /** Called after the dialog was dismissed by a press on a mail link of the message. */
  onLinkPress?: (kind: LinkKind, text: string) => void;
  modalStyle?: StyleProp<ViewStyle>;
  /** Prompts only: the field's starting text. */
  defaultValue?: string;
} & Omit<TextInputProps, 'value' | 'defaultValue' | 'onChangeText' | 'onEndEditing' | 'onSubmitEditing'>;

export type AlertResult = 'Validated' | 'Dismissed' | 'Other';

export type AlertErrorInput =
  Error | string | { exception?: Error | null; message?: string | null } | null | undefined;

export type AlertCallback = (result: AlertResult, value: string) => void;

/** What draws the dialogs: the mounted `AlertContainer`. */
export interface AlertHost {
  showAlert(options: AlertOptions, callback: AlertCallback): void;
  showPrompt(options: AlertOptions, callback: AlertCallback): void;
  showError(options: AlertOptions, callback: AlertCallback): void;
}

let mountedContainer: AlertHost | null = null;

/** Makes `host` draw the dialogs until the returned function is called. */
export function mountAlertHost(host: AlertHost): () => void {
  mountedContainer = host;
  return () => {
    if (mountedContainer === host) mountedContainer = null;
  };
}

const noContainer = () => new Error('No AlertContainer is mounted');

/** The key of an error's texts: its message uncapitalized, without its first blank. */
function errorKey(exception: Error | null | undefined): string | undefined {
  const key = removeSpaces(uncapitalize(exception?.message));
  return key.length > 0 ? key : undefined;
}

/** Title and message of the error dialog for a value given to `Alert.error`. */
export function errorTexts(input: AlertErrorInput): { title: string; message: string } {
  let exception: Error | null | undefined;
  let givenMessage: string | null | undefined;
  if (input instanceof Error) {
    exception = input;
  } else if (typeof input === 'string') {
    givenMessage = input;
  } else if (input) {
    exception = input.exception;
    givenMessage = input.message;
  }
  const key = errorKey(exception);
  const known = (path: string): path is TranslationKey => key !== undefined && isTranslationKey(path);
  const titleKey = `error.${key}.title`;
  const messageKey = `error.${key}.message`;
  const title = known(titleKey) ? t(titleKey) : t('error.generic.title');
  const message = known(messageKey)
    ? t(messageKey)
    : givenMessage
      ? givenMessage
      : t('error.generic.message');
  return { title, message };
}

/** The app's dialogs: one at a time, drawn in the modal stack; a newer one dismisses the one showing. */
export class Alert {
  static alert(options: AlertOptions): Promise<AlertResult> {
    return new Promise((resolve, reject) => {
      if (!mountedContainer) return reject(noContainer());
      mountedContainer.showAlert(options, (result) => resolve(result));
    });
  }

  /** The field's text when validated (possibly empty), else null. */
  static prompt(options: AlertOptions): Promise<string | null> {
    return new Promise((resolve, reject) => {
      if (!mountedContainer) return reject(noContainer());
      mountedContainer.showPrompt(options, (result, value) => resolve(result === 'Validated' ? value : null));
    });
  }

  static error(input?: AlertErrorInput): Promise<AlertResult> {
    return new Promise((resolve, reject) => {
      if (!mountedContainer) return reject(noContainer());
      const { title, message } = errorTexts(input);
      mountedContainer.showError({ title, message, validateButton: t('global.ok') }, (result) =>
        resolve(result),
      );
    });
  }
}
