import { Platform } from 'react-native';

/** On a wide browser window the map's sheet is a panel of phone width at the map's left. */
export const SIDE_PANEL_WIDTH = 420;
export const SIDE_PANEL_MARGIN = 16;
/** The widest that pushed screens and sheets draw their content on a wide window. */
const READABLE_COLUMN_WIDTH = 640;

export const sidePanelFits = (windowWidth: number): boolean =>
  Platform.OS === 'web' && windowWidth >= 2 * (SIDE_PANEL_WIDTH + SIDE_PANEL_MARGIN);

/** The width of the centred content column, or undefined where content takes the whole window. */
export const readableColumnWidth = (windowWidth: number): number | undefined =>
  sidePanelFits(windowWidth) ? Math.min(windowWidth, READABLE_COLUMN_WIDTH) : undefined;
