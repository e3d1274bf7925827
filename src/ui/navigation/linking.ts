import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './Routes';

/** The phones open no deep links; only the browser build follows its history. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
