import { act, renderHook } from '@testing-library/react-native';

import type { MapSheetLayers } from './MapSheetLayers';
import { useMapSheetLayers } from './useMapSheetLayers.web';
import { loadDeferred } from '../../loadDeferred';

// The deferred chunk stands in by a small sheet module whose loads are counted and can fail.
const mockSheetLayers = {
  makeSheetValues: (windowHeight: number) => ({
    bottomSheetTop: { value: windowHeight },
    contentHeight: { value: 0 },
    handleHeight: { value: 0 },
  }),
} as unknown as MapSheetLayers;
jest.mock('../../loadDeferred', () => ({ loadDeferred: jest.fn() }));
const load = loadDeferred as unknown as jest.Mock;

// The pins' icons decode at once here; the layers wait for them.
class DecodedImage {
  src = '';
  decode = () => Promise.resolve();
}
beforeAll(() => Object.assign(globalThis, { Image: DecodedImage }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The sheet's module stays loaded for the app's life: the first test sees it before it is.
it('loads nothing until wanted, tries a failed load again, then gives the layers from the first window', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  load.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ mapSheetLayers: mockSheetLayers });
  const hook = renderHook(
    ({ wanted, height }: { wanted: boolean; height: number }) => useMapSheetLayers(wanted, height),
    { initialProps: { wanted: false, height: 860 } },
  );
  await act(async () => jest.advanceTimersByTime(5000));
  expect(hook.result.current).toBeUndefined();
  expect(load).not.toHaveBeenCalled();

  hook.rerender({ wanted: true, height: 700 });
  // The icons decode, the next frame draws them, then the load starts.
  await act(async () => undefined);
  expect(load).not.toHaveBeenCalled();
  for (let step = 0; step < 3; step++) await act(async () => jest.advanceTimersByTime(20));
  expect(hook.result.current).toBeUndefined();
  expect(warn).toHaveBeenCalledWith('Load map sheet', new Error('offline'));

  await act(async () => jest.advanceTimersByTime(2000));
  expect(load).toHaveBeenCalledTimes(2);
  expect(hook.result.current?.layers).toBe(mockSheetLayers);
  expect(hook.result.current?.values.bottomSheetTop.value).toBe(860);
  // Once there, the layers stay, also when no longer wanted.
  const loaded = hook.result.current;
  hook.rerender({ wanted: false, height: 700 });
  expect(hook.result.current).toBe(loaded);
  warn.mockRestore();
});

it('gives the layers at the first drawing once their module is loaded', () => {
  const { result } = renderHook(() => useMapSheetLayers(false, 640));
  expect(result.current?.layers).toBe(mockSheetLayers);
  expect(result.current?.values.bottomSheetTop.value).toBe(640);
});
