// What the map tab's first render does without: the browser loads it as one chunk, after the first
// pins (why one chunk: loadDeferred.web.ts). A device's bundle holds it from the start.
export * from './deferredScreens';
