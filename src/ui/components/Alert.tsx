import React, { useState } from 'react';
import { Image, Keyboard, StyleSheet, Text, TextInput, TextInputProps, View } from 'react-native';

import { colors, fonts, shadows } from '../theme';
import { type AlertCallback, type AlertHost, type AlertOptions, mountAlertHost } from './alertDialogs';
import { Button } from './Button';
import { Modal } from './Modal';
import { LinkKind, StyledText } from './StyledText';

export { Alert, errorTexts, type AlertErrorInput, type AlertOptions, type AlertResult } from './alertDialogs';

type AlertType = 'none' | 'alert' | 'prompt';

type AlertContainerState = {
  /** Tells the dialogs apart, so a late event of an earlier card never answers a newer dialog. */
  id: number;
  type: AlertType;
  visible: boolean;
  options: AlertOptions;
  callback: AlertCallback | null;
  value: string;
};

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
export class AlertContainer extends React.Component<object, AlertContainerState> implements AlertHost {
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

  private unmountHost: (() => void) | null = null;

  override componentDidMount(): void {
    this.unmountHost = mountAlertHost(this);
  }

  override componentWillUnmount(): void {
    this.unmountHost?.();
    this.unmountHost = null;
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
