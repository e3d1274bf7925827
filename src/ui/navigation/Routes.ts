import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { Location, Toilet, ToiletId, WeeklyOpeningTimes } from '../../domain';
import type { Directions } from '../../domain/directions';
import type { OpeningTimesSheetData } from '../screens/openingTimesScreen/openingTimesEditor';

/** Every destination of the app; the values are also the analytics screen names. */
export enum Routes {
  Root = 'Root',
  Tabs = 'Tabs',
  Map = 'Map',
  Community = 'Community',
  List = 'List',
  Direction = 'Direction',
  Navigations = 'Navigations',
  ToiletDetails = 'ToiletDetails',
  TakePhoto = 'TakePhoto',
  AddPhoto = 'AddPhoto',
  SearchPlace = 'SearchPlace',
  Partners = 'Partners',
  AddToilet = 'AddToilet',
  AddToiletLocation = 'AddToiletLocation',
  AddToiletDetails = 'AddToiletDetails',
  FullScreenPhoto = 'FullScreenPhoto',
  OpeningTimes = 'OpeningTimes',
}

/** A map region: centre and spans, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export type TabParamList = {
  [Routes.Map]: undefined;
  [Routes.Community]: undefined;
};

export type MainStackParamList = {
  [Routes.Tabs]: NavigatorScreenParams<TabParamList> | undefined;
  [Routes.List]: { onSelect: (toilet: Toilet) => void };
  /** `initialRegion` is absent when the map never reported a region. */
  [Routes.Direction]: { toiletId: ToiletId; initialRegion?: MapRegion };
  [Routes.Navigations]: { toiletId: ToiletId; directions: Directions };
  /** `draft`, the edited copy once the user has changed it: kept with the route for the browser's history. */
  [Routes.ToiletDetails]: { toiletId: ToiletId; draft?: Toilet };
  [Routes.TakePhoto]: { toiletId: ToiletId };
  [Routes.AddPhoto]: { toiletId: ToiletId };
  [Routes.SearchPlace]: { onSelect: (location: Location) => void };
  [Routes.Partners]: undefined;
};

export type AddToiletStackParamList = {
  [Routes.AddToiletLocation]: { initialLocation: Location };
  /** `draft`, the new record once the user has changed it: kept with the route for the browser's history. */
  [Routes.AddToiletDetails]: { location: Location; address: string; draft?: Toilet };
};

export type RootStackParamList = {
  [Routes.Root]: NavigatorScreenParams<MainStackParamList> | undefined;
  [Routes.AddToilet]: { initialLocation: Location };
  [Routes.FullScreenPhoto]: { uri: string };
  /**
   * `openingTimes` is absent when the hours are unknown. `onChange` answers false when no form
   * took the table; `screenKey`, the route key of the form's screen, lets the editor see that
   * before the user edits. The edits in progress live here too, so the browser's history keeps
   * them: `edited`, the working table once the sheet has reported, and `openSheet`, the day sheet
   * while it is open (a step of its own in the browser's history).
   */
  [Routes.OpeningTimes]: {
    openingTimes?: WeeklyOpeningTimes;
    onChange: (openingTimes: WeeklyOpeningTimes) => boolean | void;
    screenKey?: string;
    edited?: WeeklyOpeningTimes;
    openSheet?: OpeningTimesSheetData;
  };
};

export type RootStackScreenProps<T extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  T
>;

export type MainStackScreenProps<T extends keyof MainStackParamList> = CompositeScreenProps<
  StackScreenProps<MainStackParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  MainStackScreenProps<keyof MainStackParamList>
>;

export type AddToiletStackScreenProps<T extends keyof AddToiletStackParamList> = CompositeScreenProps<
  StackScreenProps<AddToiletStackParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
