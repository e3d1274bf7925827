/*
 * Tests the modal stack both through `Modal` owners and through the container's own methods.
 * Springs and back listeners are replaced by two module-level arrays: a started spring only
 * records its callback, and `pressBack` walks the registered listeners. A dismissed entry
 * therefore stays in the container's state until `finishExitSprings` runs the recorded callbacks,
 * which lets a test look at it in between. Both arrays are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { BackHandler, Text } from 'react-native';

import { getModalContainer, Modal, ModalContainer } from './Modal';

// Springs end only when a test says so, so an entry can be caught while it slides out.
const mockSprings: { to: number; callback?: (finished?: boolean) => void }[] = [];
// Jest moves this call above the imports and accepts outer variables in the factory when their
// names start with "mock", hence the name of the array. It is read only when a spring starts, by
// which time it exists.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  withSpring: (to: number, _config: unknown, callback?: (finished?: boolean) => void) => {
    mockSprings.push({ to, callback });
    // The value is at its target at once; only the callback waits for the test.
    return to;
  },
}));

// A back press goes to the newest listener first, until one handles it, as on Android.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
const backListeners: BackListener[] = [];
const pressBack = (): boolean => {
  // The copy keeps `backListeners` in its order, since `reverse` works in place, and lets a
  // listener remove itself during the walk.
  for (const listener of [...backListeners].reverse()) if (listener({} as never)) return true;
  return false;
};

beforeEach(() => {
  // Emptied in place, because the mocks hold on to these same arrays.
  mockSprings.length = 0;
  backListeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        const index = backListeners.indexOf(listener);
        if (index >= 0) backListeners.splice(index, 1);
      },
    };
  });
});

afterEach(() => jest.restoreAllMocks());

/** Ends every dismissal spring that has started (springs towards 0). */
async function finishExitSprings() {
  // The exits are picked out before the array is emptied, so a spring started by a callback is
  // kept for the next call. Recorded entry springs (towards 1) are dropped without being called.
  const exits = mockSprings.filter((spring) => spring.to === 0);
  mockSprings.length = 0;
  await act(async () => {
    exits.forEach((spring) => spring.callback?.(true));
  });
}

/**
 * Read anew at each use and valid only while a `ModalContainer` is mounted.
 */
const container = () => getModalContainer()!;
const entries = () => container().state.modals;

type HostProps = { first?: boolean; second?: boolean; label?: string; onFirstBackdrop?: () => void };

const onSecondBackdrop = jest.fn();
const onSecondBack = jest.fn();

/**
 * Effects run in the order of the siblings, so when both modals become visible in one render the
 * first is presented first and gets the lower id.
 */
function Host({ first = false, second = false, label = 'first content', onFirstBackdrop }: HostProps) {
  return (
    <>
      <Modal visible={first} onBackdropPress={onFirstBackdrop}>
        <Text>{label}</Text>
      </Modal>
      <Modal visible={second} onBackdropPress={onSecondBackdrop} onBackButtonPress={onSecondBack}>
        <Text>second content</Text>
      </Modal>
    </>
  );
}

function renderStack(props: HostProps) {
  const utils = render(
    <>
      <ModalContainer />
      <Host {...props} />
    </>,
  );
  // The tree keeps the shape of the first render, so React keeps the container with its entries
  // and each `Modal` with its id; another shape would mount them afresh.
  const rerender = (next: HostProps) =>
    utils.rerender(
      <>
        <ModalContainer />
        <Host {...next} />
      </>,
    );
  return { ...utils, rerender };
}

describe('Modal stack', () => {
  beforeEach(() => {
    // These two mocks are shared by the tests of this block, so their call counts have to start at
    // zero.
    onSecondBackdrop.mockClear();
    onSecondBack.mockClear();
  });

  it('draws a later modal above an earlier one, each with its own backdrop', () => {
    const onFirstBackdrop = jest.fn();
    const { rerender } = renderStack({ first: true, onFirstBackdrop });
    rerender({ first: true, second: true, onFirstBackdrop });

    // Each test mounts a new container, whose ids start at 0.
    expect(entries().map((entry) => entry.id)).toEqual([0, 1]);
    const texts = screen.getAllByText(/content$/).map((node) => node.props.children);
    expect(texts).toEqual(['first content', 'second content']);
    const backdrops = screen.getAllByTestId('modal-backdrop');
    expect(backdrops).toHaveLength(2);

    // Whichever backdrop is touched, only the top entry answers.
    fireEvent.press(backdrops[0]);
    fireEvent.press(backdrops[1]);
    expect(onSecondBackdrop).toHaveBeenCalledTimes(2);
    expect(onFirstBackdrop).not.toHaveBeenCalled();
  });

  it('follows the owner while shown, and keeps the last content while sliding out', async () => {
    const { rerender } = renderStack({ first: true, label: 'first content' });
    rerender({ first: true, label: 'new first content' });
    expect(screen.getByText('new first content')).toBeTruthy();

    // React runs the cleanups of a commit before its new effects, so the modal's id is already
    // cleared when its updating effect runs. Neither this label nor the next one reaches the
    // stack.
    rerender({ first: false, label: 'later first content' });
    expect(entries()[0].dismissing).toBe(true);
    rerender({ first: false, label: 'last first content' });
    expect(screen.getByText('new first content')).toBeTruthy();
    expect(screen.queryByText('last first content')).toBeNull();

    await finishExitSprings();
    expect(entries()).toHaveLength(0);
    expect(screen.queryByText(/content$/)).toBeNull();
  });

  it('removes a modal that unmounts while shown once its slide ends', async () => {
    const utils = render(
      <>
        <ModalContainer />
        <Host first />
      </>,
    );
    // The container stays mounted while `Host` goes; the cleanup in `Modal` then dismisses the
    // entry, which keeps its content for the slide.
    utils.rerender(<ModalContainer />);
    expect(entries()[0].dismissing).toBe(true);
    await finishExitSprings();
    expect(entries()).toHaveLength(0);
  });

  it('owns the back button while an entry is active, and gives it back once none is', async () => {
    const { rerender } = renderStack({ first: true, second: true });
    expect(pressBack()).toBe(true);
    expect(onSecondBack).toHaveBeenCalledTimes(1);

    // The first modal has no back handler: the press is still consumed, and goes to the top entry.
    rerender({ first: true, second: false });
    expect(entries().map((entry) => entry.dismissing)).toEqual([false, true]);
    expect(pressBack()).toBe(true);
    // The leaving second entry is still the last in the list, and the handler takes the last one
    // without looking at `dismissing`.
    expect(onSecondBack).toHaveBeenCalledTimes(2);

    // No active entry left: screen navigation gets the press, even while the entries slide out.
    rerender({ first: false, second: false });
    expect(entries()).toHaveLength(2);
    expect(pressBack()).toBe(false);
    await finishExitSprings();
    expect(entries()).toHaveLength(0);
    expect(backListeners).toHaveLength(0);
  });

  it('ignores a second dismissal and unknown ids, and never reuses an id', async () => {
    render(<ModalContainer />);
    const stack = container();
    act(() => {
      stack.present(<Text>a</Text>, {});
      stack.present(<Text>b</Text>, {});
      stack.present(<Text>c</Text>, {});
    });
    act(() => {
      stack.dismiss(0);
      // Both dismissals are queued as updater functions, so this one sees the flag set by the
      // first and changes nothing.
      stack.dismiss(0);
      stack.dismiss(42);
      stack.update(42, <Text>x</Text>, {});
    });
    expect(entries().map((entry) => [entry.id, entry.dismissing])).toEqual([
      [0, true],
      [1, false],
      [2, false],
    ]);
    act(() => {
      stack.dismiss(1);
      stack.dismiss(2);
    });
    await finishExitSprings();
    // This entry has been removed by now, so its id is as unknown as 42 was.
    act(() => stack.dismiss(1));
    expect(entries()).toHaveLength(0);

    let id = -1;
    act(() => {
      id = stack.present(<Text>d</Text>, {});
    });
    // The id counter only rises, so removed ids 0 to 2 are not given out again, while the position
    // in the list is back at 0.
    expect(id).toBe(3);
    expect(stack.getModalWithId(3).index).toBe(0);
    expect(stack.getModalWithId(0)).toEqual({ index: -1, modal: undefined });
  });

  it('shows nothing and does not fail without a mounted container', () => {
    // The testing library unmounts the trees of earlier tests, so no container is left for this
    // modal to find.
    function Alone() {
      const [visible] = useState(true);
      return (
        <Modal visible={visible}>
          <Text>lonely</Text>
        </Modal>
      );
    }
    render(<Alone />);
    expect(screen.queryByText('lonely')).toBeNull();
  });
});
