import { useSafeAreaInsets } from 'react-native-safe-area-context';

const TAB_BAR_ROW_HEIGHT = 50;
const TAB_BAR_MIN_BOTTOM = 10;

/** The part of the bar's height under which tab screens let their content run. */
export const tabBarBottomInset = 20;

const tabBarHeightForInset = (bottomInset: number): number =>
  TAB_BAR_ROW_HEIGHT + Math.max(TAB_BAR_MIN_BOTTOM, bottomInset);

/** Height of the floating tab bar: 60 without a bottom inset. */
export function useTabBarHeight(): number {
  return tabBarHeightForInset(useSafeAreaInsets().bottom);
}
