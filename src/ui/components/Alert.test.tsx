/*
 * Renders the modal and alert containers together and drives dialogs through the static `Alert`
 * calls, as a screen would. `show` opens a dialog and collects its answer; the tests then press,
 * type or open a newer dialog, wait with `settled` and compare. The recurring rule is that a
 * dialog's first outcome stands: later presses, keyboard events or newer dialogs must not change
 * it or leak into another dialog. Alerts answer with a result name, prompts with the text or null.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { init } from 'i18next';
import React from 'react';
import { BackHandler, Keyboard } from 'react-native';

import { Alert, AlertContainer, AlertResult, errorTexts } from './Alert';
import { ModalContainer } from './Modal';
import { en } from '../../i18n/en';

beforeAll(async () => {
  // Loads the same English table the expectations read from, so a changed wording does not break
  // the tests.
  await init({ lng: 'en', fallbackLng: 'en', resources: { en: { translation: en } } });
});

const renderRoot = () =>
  render(
    <>
      <ModalContainer />
      <AlertContainer />
    </>,
  );

/** Starts a dialog and records its answers (there must be exactly one). */
function show<T>(open: () => Promise<T>) {
  // Empty while the dialog is open. This tells a pending prompt, `[]`, from a cancelled one,
  // `[null]`.
  const answers: T[] = [];
  let promise!: Promise<void>;
  // Opening changes container state; `act` has it drawn before the test's first query.
  act(() => {
    promise = open().then((answer) => {
      answers.push(answer);
    });
  });
  // Waits inside `act`, so state changes that come with the answer are drawn as well. If the
  // dialog's promise rejects, the test fails here.
  return { answers, settled: () => act(() => promise) };
}

const generic = { title: en.error.generic.title, message: en.error.generic.message };
const network = { title: en.error.networkError.title, message: en.error.networkError.message };

describe('Alert.error texts', () => {
  // A known exception decides both title and message, even over a message the caller passes.
  // Otherwise a given text replaces only the generic message, and an empty one counts as none.
  // Messages must match a known form exactly: two blanks in "Network  Error" already make it
  // generic.
  it.each<[string, Parameters<typeof errorTexts>[0], { title: string; message: string }]>([
    ['an error "Network Error"', new Error('Network Error'), network],
    ['an error "networkError"', new Error('networkError'), network],
    ['an error "NetworkError"', new Error('NetworkError'), network],
    ['an error whose message has two blanks', new Error('Network  Error'), generic],
    ['an error with an unknown message', new Error('Request failed with status code 500'), generic],
    ['an error with an empty message', new Error(''), generic],
    ['an error naming a text, not a title', new Error('noMoreSuperUser'), generic],
    ['a text', 'Something went wrong', { title: generic.title, message: 'Something went wrong' }],
    ['an empty text', '', generic],
    [
      'an unknown exception with a message',
      { exception: new Error('boom'), message: 'Try again' },
      { title: generic.title, message: 'Try again' },
    ],
    ['an unknown exception without a message', { exception: new Error('boom') }, generic],
    [
      'a known exception with a message',
      { exception: new Error('Network Error'), message: 'Try again' },
      network,
    ],
    [
      'a record without exception',
      { message: 'Only a text' },
      { title: generic.title, message: 'Only a text' },
    ],
    ['nothing', undefined, generic],
  ])('%s', (_, input, expected) => {
    expect(errorTexts(input)).toEqual(expected);
  });
});

describe('Alert', () => {
  it('rejects every operation while no container is mounted', async () => {
    // The calls must return rejected promises; a synchronous throw would escape `rejects` and fail
    // the test.
    await expect(Alert.alert({ title: 'x' })).rejects.toThrow();
    await expect(Alert.prompt({ title: 'x' })).rejects.toThrow();
    await expect(Alert.error('x')).rejects.toThrow();
  });

  it('shows the error dialog with the OK button only', async () => {
    renderRoot();
    const dialog = show(() => Alert.error(new Error('Network Error')));
    expect(screen.getByText(network.title)).toBeTruthy();
    expect(screen.getByText(network.message)).toBeTruthy();
    // Comparing the whole list checks two things at once: there is a single button, and it is
    // enabled.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityState.disabled)).toEqual([
      false,
    ]);
    fireEvent.press(screen.getByText(en.global.ok));
    await dialog.settled();
    expect(dialog.answers).toEqual<AlertResult[]>(['Validated']);
  });

  it('answers a visible dialog "Dismissed" when a newer one shows, and shows the newer one', async () => {
    renderRoot();
    const first = show(() => Alert.alert({ title: 'First', validateButton: 'OK' }));
    const second = show(() => Alert.alert({ title: 'Second', validateButton: 'Go' }));
    // Nothing was pressed yet, so it is the second dialog's opening that settles the first.
    // Without that, the first caller would wait forever.
    await first.settled();
    expect(first.answers).toEqual(['Dismissed']);
    expect(screen.getByText('Second')).toBeTruthy();

    fireEvent.press(screen.getByText('Go'));
    await second.settled();
    expect(second.answers).toEqual(['Validated']);
    expect(first.answers).toEqual(['Dismissed']);
  });

  // The presses are functions because their queries must run after the dialog is drawn. Several
  // backdrops may be on screen, so the last one, that of the newest modal, is taken.
  it.each<[string, () => void, AlertResult]>([
    ['validate', () => fireEvent.press(screen.getByText('Yes')), 'Validated'],
    ['other', () => fireEvent.press(screen.getByText('Later')), 'Other'],
    ['dismiss', () => fireEvent.press(screen.getByText('Never')), 'Dismissed'],
    ['backdrop', () => fireEvent.press(screen.getAllByTestId('modal-backdrop').at(-1)!), 'Dismissed'],
  ])('answers once when %s is pressed twice quickly', async (_, press, expected) => {
    renderRoot();
    const dialog = show(() =>
      Alert.alert({ title: 'Rate', validateButton: 'Yes', otherButton: 'Later', dismissButton: 'Never' }),
    );
    press();
    // Each press looks its target up again, so the button must still be drawn for this one: the
    // dialog has its answer but has not left the screen.
    press();
    await dialog.settled();
    expect(dialog.answers).toEqual([expected]);
  });

  it('answers "Dismissed" by the Android back button, once, even without a dismiss button', async () => {
    const listeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // Collects the handlers instead of registering them, and `remove` takes a handler out again,
    // so the list shows which ones are active.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    renderRoot();
    const dialog = show(() => Alert.alert({ title: 'Only OK', validateButton: 'OK' }));
    expect(listeners).toHaveLength(1);
    // Kept in a variable because answering may remove the handler from the list before the second
    // call.
    const back = listeners[0];
    act(() => {
      // Returning true tells React Native that the press was handled; otherwise the default back
      // action would follow.
      expect(back({} as never)).toBe(true);
      back({} as never);
    });
    await dialog.settled();
    expect(dialog.answers).toEqual(['Dismissed']);
    jest.restoreAllMocks();
  });

  it('answers "Dismissed" by the backdrop even without a dismiss button', async () => {
    renderRoot();
    const dialog = show(() => Alert.alert({ title: 'Only OK', validateButton: 'OK' }));
    fireEvent.press(screen.getAllByTestId('modal-backdrop').at(-1)!);
    // Comes after the backdrop has already answered, so it must not turn the result into
    // 'Validated'.
    fireEvent.press(screen.getByText('OK'));
    await dialog.settled();
    expect(dialog.answers).toEqual(['Dismissed']);
  });

  // The dismiss button changes place with the layout: last in a column, first in a row. A row is
  // used only when there is no other button.
  it.each<[string, Parameters<typeof Alert.alert>[0], string[]]>([
    ['other without dismiss: a column of two', { validateButton: 'V', otherButton: 'O' }, ['V', 'O']],
    [
      'other and dismiss: a column of three',
      { validateButton: 'V', otherButton: 'O', dismissButton: 'D' },
      ['V', 'O', 'D'],
    ],
    ['dismiss only: a row, dismiss first', { validateButton: 'V', dismissButton: 'D' }, ['D', 'V']],
    ['validate only', { validateButton: 'V' }, ['V']],
  ])('draws the buttons: %s', (_, options, titles) => {
    renderRoot();
    show(() => Alert.alert(options));
    // Reads the titles in the order of the rendered tree; `/./` matches any text that is not
    // empty.
    const shown = screen.getAllByRole('button').map((button) => within(button).getByText(/./).props.children);
    expect(shown).toEqual(titles);
  });

  it('dismisses the dialog before passing a mail-link press on', async () => {
    renderRoot();
    const order: string[] = [];
    act(() => {
      void Alert.alert({
        message: 'Write to [mail:us]',
        validateButton: 'OK',
        onLinkPress: (kind, text) => order.push(`link ${kind} ${text}`),
      }).then((answer) => order.push(`answer ${answer}`));
    });
    fireEvent.press(screen.getByText('us'));
    // The dialog was already dismissed by the link press, so this late press must not count.
    fireEvent.press(screen.getByText('OK'));
    // An empty async `act` lets waiting promise callbacks run, among them the one that logs the
    // answer.
    await act(async () => {});
    // The link comes first in the log even though the dialog is dismissed before it: a `then`
    // callback runs only after the current code has finished.
    expect(order).toEqual(['link mail [mail:us]', 'answer Dismissed']);
  });
});

describe('Alert.prompt', () => {
  it('answers the field text, also when empty', async () => {
    renderRoot();
    const dialog = show(() =>
      Alert.prompt({ title: 'Name', validateButton: 'OK', placeholder: 'Your name' }),
    );
    const field = screen.getByTestId('alert-prompt-field');
    expect(field.props.placeholder).toBe('Your name');
    expect(field.props.value).toBe('');
    fireEvent.press(screen.getByText('OK'));
    await dialog.settled();
    // An empty text is a valid answer; null is reserved for a prompt that was not validated.
    expect(dialog.answers).toEqual(['']);
  });

  it('starts from the default value and validates at the end of editing', async () => {
    renderRoot();
    const dialog = show(() => Alert.prompt({ validateButton: 'OK', defaultValue: 'Ann' }));
    const field = screen.getByTestId('alert-prompt-field');
    expect(field.props.value).toBe('Ann');
    fireEvent.changeText(field, 'Anna');
    // The two events follow each other as when the keyboard's submit key also ends the editing.
    // The second must not disturb the answer given for the first.
    fireEvent(field, 'submitEditing');
    fireEvent(field, 'endEditing');
    await dialog.settled();
    expect(dialog.answers).toEqual(['Anna']);
  });

  it('shows each keystroke at once, before the modal stack has caught up with the container', async () => {
    renderRoot();
    const dialog = show(() => Alert.prompt({ validateButton: 'OK', defaultValue: 'Ann' }));
    // The stack gets the container's new drawing only after it; until then the field is on its own.
    const update = jest.spyOn(ModalContainer.prototype, 'update').mockImplementation(() => undefined);
    fireEvent.changeText(screen.getByTestId('alert-prompt-field'), 'Anna');
    // With the stack's update silenced, the new text can only come from state held by the field
    // itself. Waiting for the stack would show the old value for a moment after each keystroke.
    expect(screen.getByTestId('alert-prompt-field').props.value).toBe('Anna');
    // The stack must work again before the press, so that the rest of the dialog's life is drawn
    // normally.
    update.mockRestore();
    fireEvent.press(screen.getByText('OK'));
    await dialog.settled();
    expect(dialog.answers).toEqual(['Anna']);
  });

  it('keeps a cancel a cancel when hiding the keyboard ends the editing', async () => {
    renderRoot();
    const dialog = show(() =>
      Alert.prompt({ validateButton: 'OK', dismissButton: 'Cancel', defaultValue: 'typed' }),
    );
    const field = screen.getByTestId('alert-prompt-field');
    // Hiding the keyboard ends the editing, which would validate a dialog still pending.
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => fireEvent(field, 'endEditing'));
    // The cancel has to be recorded before the keyboard is hidden. In the other order the end of
    // editing would validate first and the answer would be 'typed'.
    fireEvent.press(screen.getByText('Cancel'));
    await dialog.settled();
    expect(Keyboard.dismiss).toHaveBeenCalled();
    expect(dialog.answers).toEqual([null]);
  });

  it.each<[string, () => void]>([
    ['a newer prompt takes its place', () => undefined],
    ['it was validated and is sliding out', () => fireEvent.press(screen.getByText('OK'))],
  ])('a late end of editing of its field never answers the next prompt (%s)', async (_, end) => {
    renderRoot();
    const first = show(() =>
      Alert.prompt({ validateButton: 'OK', dismissButton: 'Cancel', defaultValue: 'a' }),
    );
    const firstField = screen.getByTestId('alert-prompt-field');
    // The handler is taken now because the field may be gone by the time the test calls it, as
    // with a native event that arrives late.
    const lateEndOfEditing = firstField.props.onEndEditing as () => void;
    end();
    const second = show(() =>
      Alert.prompt({ validateButton: 'Go', dismissButton: 'Stop', defaultValue: 'b' }),
    );
    // The next field takes the focus, and the blurred field reports its end of editing.
    const secondField = screen.getAllByTestId('alert-prompt-field').at(-1)!;
    expect(secondField).not.toBe(firstField);
    // Belongs to the first prompt. If it acted on whichever prompt is current, it would validate
    // the second one with an answer nobody gave.
    act(() => lateEndOfEditing());
    await first.settled();
    expect(second.answers).toEqual([]);

    fireEvent.press(screen.getByText('Stop'));
    await second.settled();
    expect(second.answers).toEqual([null]);
    // Only the count is compared, since the value differs by case: null when the prompt was
    // replaced, 'a' when it was validated.
    expect(first.answers).toHaveLength(1);
  });

  it('answers null when a newer dialog takes its place', async () => {
    renderRoot();
    const prompt = show(() => Alert.prompt({ validateButton: 'OK', defaultValue: 'typed' }));
    show(() => Alert.alert({ title: 'Newer', validateButton: 'OK' }));
    await prompt.settled();
    // The typed text is dropped: being replaced counts as a cancel, which a prompt reports as null
    // where an alert says 'Dismissed'.
    expect(prompt.answers).toEqual([null]);
  });
});
