import type { DocumentTitleOptions } from '@react-navigation/native';
import Constants from 'expo-constants';

const APP_NAME = Constants.expoConfig?.name ?? 'Pelmora';

// The browser tab would otherwise show the route's name, which is neither translated nor meant for people.
export const documentTitle: DocumentTitleOptions = { formatter: () => APP_NAME };
