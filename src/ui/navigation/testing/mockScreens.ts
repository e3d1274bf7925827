// Importing this module first replaces every screen of the navigator tree with a stub.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../screens/toiletMapScreen/ToiletMapScreen', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports and rejects
  // factories that use variables from the surrounding module.
  const { stubScreen, stubTabOptions } = require('./stubScreens');
  return { ToiletMapScreen: stubScreen('Map'), optionsForToiletMapScreen: stubTabOptions('Map') };
});
// The returned object stands in for the whole module, so an export left out here would be
// undefined for whoever imports it.
jest.mock('../../screens/communityScreen/CommunityScreen', () => {
  const { stubScreen, stubTabOptions } = require('./stubScreens');
  return { CommunityScreen: stubScreen('Community'), optionsForCommunityScreen: stubTabOptions('Community') };
});
// The tab navigator takes the community tab's options from this separate module, so replacing the
// screen's module alone would leave the real options in use.
jest.mock('../../screens/communityScreen/communityScreenOptions', () => ({
  optionsForCommunityScreen: require('./stubScreens').stubTabOptions('Community'),
}));
// Jest matches a mock by the file it resolves to, so the stub is served whichever module imports
// the screen. The paths are relative to this folder, not to the test that imports it.
jest.mock('../../screens/toiletListScreen/ToiletListScreen', () => ({
  ToiletListScreen: require('./stubScreens').stubScreen('List'),
}));
jest.mock('../../screens/toiletMapDirectionAndroidScreen/ToiletMapDirectionAndroidScreen', () => ({
  ToiletMapDirectionAndroidScreen: require('./stubScreens').stubScreen('Direction'),
}));
jest.mock('../../screens/toiletNavigationsScreen/ToiletNavigationsScreen', () => ({
  ToiletNavigationsScreen: require('./stubScreens').stubScreen('Navigations'),
}));
jest.mock('../../screens/toiletDetailsScreen/ToiletDetailsScreen', () => ({
  ToiletDetailsScreen: require('./stubScreens').stubScreen('ToiletDetails'),
}));
jest.mock('../../screens/takePhotoScreen/TakePhotoScreen', () => ({
  TakePhotoScreen: require('./stubScreens').stubScreen('TakePhoto'),
}));
jest.mock('../../screens/addPhotoScreen/AddPhotoScreen', () => ({
  AddPhotoScreen: require('./stubScreens').stubScreen('AddPhoto'),
}));
jest.mock('../../screens/searchPlaceScreen/SearchPlaceScreen', () => ({
  SearchPlaceScreen: require('./stubScreens').stubScreen('SearchPlace'),
}));
jest.mock('../../screens/partnersScreen/PartnersScreen', () => ({
  PartnersScreen: require('./stubScreens').stubScreen('Partners'),
}));
// This screen and the next belong to the add-toilet flow, which the linking configuration nests
// under `Routes.AddToilet`, beside the main stack.
jest.mock('../../screens/addToiletLocationScreen/AddToiletLocationScreen', () => ({
  AddToiletLocationScreen: require('./stubScreens').stubScreen('AddToiletLocation'),
}));
jest.mock('../../screens/addToiletDetailsScreen/AddToiletDetailsScreen', () => ({
  AddToiletDetailsScreen: require('./stubScreens').stubScreen('AddToiletDetails'),
}));
// The photo and opening times screens sit at the root, next to the main stack and not inside it,
// so tests that draw the whole tree need them replaced too.
jest.mock('../../screens/fullScreenPhotoScreen/FullScreenPhotoScreen', () => ({
  FullScreenPhotoScreen: require('./stubScreens').stubScreen('FullScreenPhoto'),
}));
jest.mock('../../screens/openingTimesScreen/OpeningTimesScreen', () => ({
  OpeningTimesScreen: require('./stubScreens').stubScreen('OpeningTimes'),
}));
