import type { DocumentTitleOptions } from '@react-navigation/native';

/** The phones have no page title. */
export const documentTitle: DocumentTitleOptions | undefined = undefined;
