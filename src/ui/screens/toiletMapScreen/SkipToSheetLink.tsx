/** The phones have no tab order to skip through: nothing is drawn. */
export function SkipToSheetLink(_props: { sheetTestID: string }) {
  return null;
}
