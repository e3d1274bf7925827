// The screens that load after the map tab's first pins in the browser (see `loadDeferred.web.ts`).
export { AddToiletNavigator } from './navigation/AddToiletNavigator';
export { AddPhotoScreen } from './screens/addPhotoScreen/AddPhotoScreen';
export { FullScreenPhotoScreen } from './screens/fullScreenPhotoScreen/FullScreenPhotoScreen';
export { OpeningTimesScreen } from './screens/openingTimesScreen/OpeningTimesScreen';
export { PartnersScreen } from './screens/partnersScreen/PartnersScreen';
export { SearchPlaceScreen } from './screens/searchPlaceScreen/SearchPlaceScreen';
export { TakePhotoScreen } from './screens/takePhotoScreen/TakePhotoScreen';
export { ToiletDetailsScreen } from './screens/toiletDetailsScreen/ToiletDetailsScreen';
export { ToiletListScreen } from './screens/toiletListScreen/ToiletListScreen';
export { ToiletMapDirectionAndroidScreen } from './screens/toiletMapDirectionAndroidScreen/ToiletMapDirectionAndroidScreen';
export { ToiletNavigationsScreen } from './screens/toiletNavigationsScreen/ToiletNavigationsScreen';
export { CommunityScreen } from './screens/communityScreen/CommunityScreen';
// Not screens: the map tab's sheet and the modal stack's animations, which share their libraries.
export * as modalAnimations from './components/ModalAnimations';
export { mapSheetLayers } from './screens/toiletMapScreen/MapSheetLayers';
