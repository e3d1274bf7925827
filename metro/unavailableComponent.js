import * as React from 'react';

// react-native-web's Animated builds Animated.FlatList and Animated.SectionList when it loads, which
// would put its whole list machinery into the browser's first load; the app animates no list of
// react-native's own (see metro.config.js). A use says so rather than drawing nothing.
export const animatedListUnavailable = (name) =>
  React.forwardRef(function AnimatedListUnavailable() {
    throw new Error(
      `Animated.${name} is left out of the browser build: use Animated.createAnimatedComponent(${name})`,
    );
  });
