/*
 * Stands in for react-native-web's Animated.FlatList and throws if drawn.
 */
import { unavailableComponent } from './unavailableComponent';

export default unavailableComponent('Animated.FlatList', 'use Animated.createAnimatedComponent(FlatList)');
