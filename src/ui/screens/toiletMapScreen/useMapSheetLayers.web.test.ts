import { act, renderHook } from '@testing-library/react-native';

import { prefetchLazyModules } from '../../../utils/lazyModule';
import { useMapSheetLayers } from './useMapSheetLayers.web';

// The sheet's module stands in by a small one whose loads are counted and can fail.
const mockModule = { loads: 0, failures: 0 };
jest.mock('./MapSheetLayers', () => {
  mockModule.loads += 1;
  if (mockModule.failures > 0) {
    mockModule.failures -= 1;
    throw new Error('offline');
  }
  return {
    makeSheetValues: (windowHeight: number) => ({
      bottomSheetTop: { value: windowHeight },
      contentHeight: { value: 0 },
      handleHeight: { value: 0 },
    }),
  };
});

const flush = () => act(async () => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The module loads once per app: this first test sees it before it is loaded.
it('loads nothing until wanted, tries a failed load again, then gives the layers from the first window', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const hook = renderHook(
    ({ wanted, height }: { wanted: boolean; height: number }) => useMapSheetLayers(wanted, height),
    { initialProps: { wanted: false, height: 860 } },
  );
  await act(async () => jest.advanceTimersByTime(5000));
  expect(hook.result.current).toBeUndefined();
  expect(mockModule.loads).toBe(0);

  mockModule.failures = 1;
  hook.rerender({ wanted: true, height: 700 });
  await flush();
  expect(hook.result.current).toBeUndefined();
  expect(warn).toHaveBeenCalledWith('Load map sheet', new Error('offline'));

  await act(async () => jest.advanceTimersByTime(2000));
  expect(mockModule.loads).toBe(2);
  expect(hook.result.current?.values.bottomSheetTop.value).toBe(860);
  // Once there, the layers stay, also when no longer wanted.
  const loaded = hook.result.current;
  hook.rerender({ wanted: false, height: 700 });
  expect(hook.result.current).toBe(loaded);
  warn.mockRestore();
});

it('gives the layers at the first drawing once their module is loaded', async () => {
  await prefetchLazyModules();
  const { result } = renderHook(() => useMapSheetLayers(false, 640));
  expect(result.current?.values.bottomSheetTop.value).toBe(640);
});
