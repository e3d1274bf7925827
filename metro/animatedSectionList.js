/*
 * Replaces Animated.SectionList with a component that throws when drawn.
 */
import { unavailableComponent } from './unavailableComponent';

export default unavailableComponent(
  'Animated.SectionList',
  'use Animated.createAnimatedComponent(SectionList)',
);
