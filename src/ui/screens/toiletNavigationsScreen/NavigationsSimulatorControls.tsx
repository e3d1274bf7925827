/*
 * Draws the buttons that start, pause and reset the walking simulator and passes each press to the
 * navigation service. Which buttons appear follows from the `state` prop alone, so the parent has
 * to render again with the new state after a press.
 */
import React from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { NavigationsService } from '../../../services/navigationsService';
import { NavigationsSimulator, type NavigationsSimulatorState } from '../../../services/navigationsSimulator';
import { AppPressable } from '../../components/AppPressable';
import { useForceUpdate } from '../../components/useForceUpdate';
import { colors, fonts } from '../../theme';

function ControlButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The test id is built from the label without its parentheses, so "(IS_DRUNK)" gives
  // "simulator-IS_DRUNK"; changing a label changes its id.
  return (
    <AppPressable
      testID={`simulator-${label.replace(/[()]/g, '')}`}
      accessibilityRole="button"
      contentContainerStyle={styles.button}
      onPress={onPress}
    >
      <Text style={styles.label}>{label}</Text>
    </AppPressable>
  );
}

/** Development controls of the walking simulator; their labels are not translated. */
export function NavigationsSimulatorControls({
  style,
  service,
  state,
}: {
  style?: StyleProp<ViewStyle>;
  service: NavigationsService;
  state: NavigationsSimulatorState;
}) {
  // The drunk flag is a plain class value: flipping it draws the controls again by hand.
  const forceUpdate = useForceUpdate();
  // "Stop" offers START and the drunk switch, "Running" offers PAUSE and RESET, and "End" leaves
  // only RESET.
  const running = state === 'Running';
  return (
    <View testID="simulator-controls" style={[styles.row, style]}>
      {state !== 'End' ? (
        <ControlButton
          label={running ? 'PAUSE' : 'START'}
          onPress={() => (running ? service.pauseSimulator() : service.startSimulator())}
        />
      ) : null}
      {state !== 'Stop' ? <ControlButton label="RESET" onPress={() => service.resetSimulator()} /> : null}
      {state === 'Stop' ? (
        <ControlButton
          label={NavigationsSimulator.isDrunk ? '(IS_DRUNK)' : '(IS_SOBER)'}
          onPress={() => {
            // The flag belongs to the class, so it outlasts these controls; the button shows only
            // in "Stop", which keeps it from being flipped here during a walk.
            NavigationsSimulator.isDrunk = !NavigationsSimulator.isDrunk;
            forceUpdate();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { paddingHorizontal: 8, paddingVertical: 6 },
  label: { ...fonts.bold, fontSize: 14, color: colors.black },
});
