// What the map tab's first render does without, as one chunk of the browser build. One chunk,
// because the bundler moves every module that two chunks share into a chunk the page loads at start:
// split finer, the libraries these screens share would be back in the first load.
export * from './deferredScreens';
