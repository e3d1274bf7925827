/*
 * Takes the place of Animated.ScrollView; drawing it throws an error.
 */
import { unavailableComponent } from './unavailableComponent';

export default unavailableComponent(
  'Animated.ScrollView',
  'use Animated.createAnimatedComponent(ScrollView)',
);
