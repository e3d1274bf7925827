import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../theme';
import { AppPressable } from './AppPressable';
import { Switch } from './Switch';

export type SwitchFieldProps = {
  title: string;
  value: boolean;
  onChange: (value: boolean) => void;
};

/** A large switch card; a press on the card or on its switch asks for the opposite value, once. */
export function SwitchField({ title, value, onChange }: SwitchFieldProps) {
  return (
    <AppPressable
      testID="switch-field"
      // The card is the switch: one control, named by its title, that the keyboard reaches once.
      role="switch"
      aria-checked={value}
      aria-label={title}
      style={styles.field}
      contentContainerStyle={[styles.card, value && styles.cardSelected]}
      onPress={() => onChange(!value)}
    >
      <View style={styles.titleBox}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <Switch value={value} onValueChange={onChange} decorative />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  // The space below sits outside the pressable, so its focus ring holds the card alone.
  field: { flex: 1, marginBottom: 20 },
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 20,
    paddingHorizontal: 10,
    borderRadius: 15,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.white,
    height: 134,
  },
  cardSelected: {
    backgroundColor: colors.toiletEditItemBorderSelected,
    borderColor: colors.toiletEditItemBackgroundSelected,
  },
  titleBox: { flex: 1, justifyContent: 'center', marginTop: -20, marginBottom: 10 },
  title: { ...fonts.bold, fontSize: 15, textAlign: 'center', color: colors.black },
});
