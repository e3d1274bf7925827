// The browser's one chunk after the map tab's first pins; why one chunk: loadDeferred.web.ts.
// The browser's development gallery shows parts of the deferred screens, so it comes in their chunk;
// a build without DEV takes deferred.ts instead (metro.config.js).
export * from './deferredScreens';
export { DevGalleryScreen } from './screens/devGallery/DevGalleryScreen';
