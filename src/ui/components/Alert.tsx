import { t } from 'i18next';
import React, { useState } from 'react';
import {
  Image,
  ImageSourcePropType,
  Keyboard,
  StyleProp,
  StyleSheet,
  Text,
  TextInput,
  TextInputProps,
  View,
  ViewStyle,
} from 'react-native';

import { isTranslationKey, type TranslationKey } from '../../i18n/keys';
import { removeSpaces, uncapitalize } from '../../utils/text';
import { colors, fonts, shadows } from '../theme';
import { Button } from './Button';
import { Modal } from './Modal';
import { LinkKind, StyledText } from './StyledText';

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

type AlertType = 'none' | 'alert' | 'prompt';
type AlertCallback = (result: AlertResult, value: string) => void;

type AlertContainerState = {
  /** Tells the dialogs apart, so a late event of an earlier card never answers a newer dialog. */
  id: number;
  type: AlertType;
  visible: boolean;
  options: AlertOptions;
  callback: AlertCallback | null;
  value: string;
};

let mountedContainer: AlertContainer | null = null;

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

const OWN_OPTIONS = new Set([
  'icon',
  'title',
  'message',
  'validateButton',
  'dismissButton',
  'otherButton',
  'onLinkPress',
  'modalStyle',
  'defaultValue',
]);

const fieldProps = (options: AlertOptions): TextInputProps =>
  Object.fromEntries(Object.entries(options).filter(([name]) => !OWN_OPTIONS.has(name))) as TextInputProps;

type PromptFieldProps = Omit<TextInputProps, 'value' | 'defaultValue'> & { initialValue: string };

/**
 * The prompt's field keeps its own copy of the text. It is drawn by the modal stack, which gets the
 * container's state only after the container has drawn, and a field controlled by that late copy
 * would be reset between two keystrokes and lose characters.
 */
function PromptField({ initialValue, onChangeText, ...props }: PromptFieldProps) {
  const [text, setText] = useState(initialValue);
  const handleChangeText = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };
  return <TextInput {...props} value={text} onChangeText={handleChangeText} />;
}

/** Draws the current dialog; mounted once at the root, after the `ModalContainer`. */
export class AlertContainer extends React.Component<object, AlertContainerState> {
  override state: AlertContainerState = {
    id: 0,
    type: 'none',
    visible: false,
    options: {},
    callback: null,
    value: '',
  };

  // The pending dialog, kept outside React state so that two quick presses answer once.
  private pending: { id: number; type: AlertType; callback: AlertCallback } | null = null;
  private promptValue = '';
  private lastId = 0;

  override componentDidMount(): void {
    mountedContainer = this;
  }

  override componentWillUnmount(): void {
    if (mountedContainer === this) mountedContainer = null;
  }

  showAlert(options: AlertOptions, callback: AlertCallback): void {
    this.show('alert', options, callback);
  }

  showPrompt(options: AlertOptions, callback: AlertCallback): void {
    this.show('prompt', options, callback);
  }

  showError(options: AlertOptions, callback: AlertCallback): void {
    this.show('alert', options, callback);
  }

  private show(type: AlertType, options: AlertOptions, callback: AlertCallback): void {
    this.dismiss();
    const id = ++this.lastId;
    const value = type === 'prompt' ? (options.defaultValue ?? '') : '';
    this.pending = { id, type, callback };
    this.promptValue = value;
    this.setState({ id, type, visible: true, options, callback, value });
  }

  /** Takes the pending dialog once (only dialog `id` when given); later calls find nothing to answer. */
  private settle(id?: number): { type: AlertType; callback: AlertCallback } | null {
    const pending = this.pending;
    if (!pending || (id !== undefined && pending.id !== id)) return null;
    this.pending = null;
    this.setState({ visible: false, callback: null });
    return pending;
  }

  validate = (): void => this.validateDialog();

  other = (): void => this.end('Other');

  dismiss = (): void => this.end('Dismissed');

  private validateDialog(id?: number): void {
    const pending = this.settle(id);
    pending?.callback('Validated', this.promptValue);
  }

  private end(result: 'Other' | 'Dismissed', id?: number): void {
    // Settled before the keyboard goes, so the field's end of editing cannot validate it.
    const pending = this.settle(id);
    if (!pending) return;
    if (pending.type === 'prompt') Keyboard.dismiss();
    pending.callback(result, this.promptValue);
  }

  private handleLinkPress(
    id: number,
    onLinkPress: AlertOptions['onLinkPress'],
    kind: LinkKind,
    text: string,
  ) {
    if (this.pending?.id !== id) return;
    this.end('Dismissed', id);
    onLinkPress?.(kind, text);
  }

  private handleChangeText(id: number, value: string): void {
    if (this.pending?.id !== id) return;
    this.promptValue = value;
    this.setState({ value });
  }

  override render() {
    const { id, type, visible, options } = this.state;
    if (type === 'none') return null;
    const { icon, title, message, validateButton, dismissButton, otherButton, modalStyle, onLinkPress } =
      options;
    // The card's controls answer only their own dialog: a card sliding out, or a field blurred
    // by the next dialog's field, can no longer answer the one that took its place.
    const validate = () => this.validateDialog(id);
    const other = () => this.end('Other', id);
    const dismiss = () => this.end('Dismissed', id);
    const linkPress = (kind: LinkKind, text: string) => this.handleLinkPress(id, onLinkPress, kind, text);
    return (
      <Modal
        visible={visible}
        avoidKeyboard
        style={styles.centered}
        onBackdropPress={this.dismiss}
        onBackButtonPress={this.dismiss}
      >
        <View key={id} testID="alert-card" style={[styles.card, shadows.small, modalStyle]}>
          {icon != null && <Image source={icon} style={styles.icon} />}
          {!!title && <Text style={styles.title}>{title}</Text>}
          {type === 'prompt' && (
            <PromptField
              testID="alert-prompt-field"
              {...fieldProps(options)}
              initialValue={options.defaultValue ?? ''}
              style={styles.field}
              placeholderTextColor={colors.placeHolder}
              autoFocus
              autoComplete="off"
              autoCorrect={false}
              onChangeText={(text) => this.handleChangeText(id, text)}
              onSubmitEditing={validate}
              onEndEditing={validate}
            />
          )}
          {!!message && (
            <StyledText style={styles.message} onLinkPress={linkPress}>
              {message}
            </StyledText>
          )}
          {otherButton ? (
            <View style={styles.column}>
              <Button type="normal" title={validateButton} onPress={validate} />
              <Button type="inverted-colored" title={otherButton} onPress={other} />
              {!!dismissButton && <Button type="inverted-colored" title={dismissButton} onPress={dismiss} />}
            </View>
          ) : (
            <View style={styles.row}>
              {!!dismissButton && (
                <Button
                  style={styles.rowButton}
                  type="inverted-colored"
                  title={dismissButton}
                  onPress={dismiss}
                />
              )}
              <Button style={styles.rowButton} type="normal" title={validateButton} onPress={validate} />
            </View>
          )}
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  centered: { justifyContent: 'center', alignItems: 'center', margin: 40 },
  card: { backgroundColor: colors.white, borderRadius: 18, padding: 20, gap: 16, alignSelf: 'stretch' },
  icon: { alignSelf: 'center' },
  title: { ...fonts.bold, fontSize: 20, textAlign: 'center', color: colors.black },
  field: {
    ...fonts.regular,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.inputBorderColor,
    paddingHorizontal: 16,
    fontSize: 15,
    color: colors.black,
  },
  message: { ...fonts.regular, fontSize: 15, textAlign: 'center', color: colors.black },
  column: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  rowButton: { flex: 1 },
});
