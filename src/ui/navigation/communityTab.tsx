// A device's bundle holds every screen: the tab draws its screen at once. The browser's form is in
// communityTab.web.tsx.
export { CommunityScreen } from '../screens/communityScreen/CommunityScreen';
