// The one export that @react-navigation/stack's own InteractionManager module reads from
// react-native, named (see metro.config.js).
export { InteractionManager } from 'react-native';
