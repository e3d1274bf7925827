/*
 * Checks the browser form of `lazyScreen`: it draws nothing while its module loads, keeps the
 * loaded module for later mounts, retries a failed load while mounted, and draws at once after a
 * prefetch. Fake timers step through the retry delay, and `flush` lets settled promises reach
 * React before the assertions.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen.web';
import { lazyModule, prefetchLazyModules } from '../../utils/lazyModule';

/**
 * The loader here resolves to the component itself, so the picker returns its argument unchanged.
 */
const screenOf = (load: () => Promise<typeof Loaded>) =>
  lazyScreen(lazyModule(load), (component) => component);

function Loaded({ label }: { label: string }) {
  return <Text testID="loaded">{label}</Text>;
}

const flush = () => act(async () => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('lazyScreen in the browser', () => {
  it('draws nothing until its module has loaded, then the screen with its props', async () => {
    // Assigned inside the promise's executor, which runs when rendering starts the load; the `!`
    // tells the compiler that it is set before use.
    let finish!: (component: typeof Loaded) => void;
    const load = jest.fn(() => new Promise<typeof Loaded>((resolve) => (finish = resolve)));
    const Lazy = screenOf(load);
    const view = render(<Lazy label="first" />);
    expect(view.toJSON()).toBeNull();
    finish(Loaded);
    await flush();
    expect(screen.getByTestId('loaded')).toHaveTextContent('first');
    view.unmount();
    render(<Lazy label="again" />);
    expect(screen.getByTestId('loaded')).toHaveTextContent('again');
    // One call for two mounts: the second found the module loaded and drew without a flush.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again while it is shown, and stops once it is gone', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const Lazy = screenOf(load);
    const view = render(<Lazy label="shown" />);
    await flush();
    expect(view.toJSON()).toBeNull();
    expect(warn).toHaveBeenCalledWith('Load screen', new Error('offline'));
    // Two seconds allow one more attempt, which fails as well; the next two bring the third, which
    // succeeds.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('loaded')).toHaveTextContent('shown');

    const Gone = screenOf(jest.fn(() => Promise.reject(new Error('offline'))));
    const gone = render(<Gone label="gone" />);
    await flush();
    gone.unmount();
    await act(async () => jest.advanceTimersByTime(10_000));
    // Two warnings come from the first screen's failures and one from `Gone`. A retry after the
    // unmount would have added a fourth.
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it('draws a prefetched screen at its first rendering', async () => {
    const Lazy = screenOf(() => Promise.resolve(Loaded));
    await prefetchLazyModules();
    // No flush follows this render, so the screen has to come from the module already in memory.
    render(<Lazy label="at once" />);
    expect(screen.getByTestId('loaded')).toHaveTextContent('at once');
  });
});
