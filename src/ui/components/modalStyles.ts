import { StyleSheet } from 'react-native';

import { colors } from '../theme';

// Shared by the modal stack's animated layers and by its still ones.
export const modalStyles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.black70 },
});
