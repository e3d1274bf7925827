/*
 * Draws a pressable with an optional spinner and a title in one of four looks, and reports presses
 * to analytics. The look is settled first as a list of title styles, whose merged colour also
 * paints the spinner. The container is layered the same way, with the caller's
 * contentContainerStyle last so that it can override the look.
 */
import React from 'react';
import { ActivityIndicator, StyleProp, StyleSheet, Text, TextStyle, ViewStyle } from 'react-native';

import { analyticsService } from '../../services';
import { colors, fonts } from '../theme';
import { AppPressable } from './AppPressable';

export type ButtonType = 'normal' | 'inverted' | 'inverted-colored' | 'text';

export type ButtonProps = {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  type?: ButtonType;
  title?: string;
  /**
   * Blocks presses just as disabled does, but the button keeps its full opacity; only disabled
   * dims it.
   */
  loading?: boolean;
  disabled?: boolean;
  analyticsAction?: string;
  analyticsActionParams?: Record<string, unknown>;
  onPress?: () => void;
};

/** The app's one button widget. */
export function Button({
  style,
  contentContainerStyle,
  type = 'normal',
  title,
  loading = false,
  disabled = false,
  analyticsAction,
  analyticsActionParams,
  onPress,
}: ButtonProps) {
  const bordered = type === 'inverted' || type === 'inverted-colored';
  const titleStyle: TextStyle[] = [styles.title];
  if (bordered) titleStyle.push({ color: colors.black });
  // The later entry wins, so this must follow the black one: 'inverted-colored' pushes both and
  // ends up primary.
  if (type === 'inverted-colored' || type === 'text') titleStyle.push({ color: colors.primary });
  // The spinner takes a plain colour, not a style list; styles.title sets one, so there is a value
  // for each type.
  const titleColor = StyleSheet.flatten(titleStyle).color as string;

  const handlePress = () => {
    // Logged before the handler runs, so a handler that throws cannot lose the event.
    if (analyticsAction) analyticsService.logEvent(analyticsAction, analyticsActionParams);
    onPress?.();
  };

  return (
    <AppPressable
      style={style}
      disabled={loading || disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: loading || disabled, busy: loading }}
      onPress={handlePress}
      contentContainerStyle={[
        styles.content,
        bordered && styles.bordered,
        type === 'text' && styles.textType,
        disabled && styles.disabled,
        contentContainerStyle,
      ]}
    >
      {loading && (
        <ActivityIndicator testID="button-spinner" size="small" color={titleColor} style={styles.spinner} />
      )}
      <Text style={titleStyle}>{title}</Text>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    height: 44,
    borderRadius: 13,
    backgroundColor: colors.primary,
  },
  bordered: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.white },
  textType: { backgroundColor: 'transparent' },
  disabled: { opacity: 0.2 },
  title: { ...fonts.bold, fontSize: 15, textAlign: 'center', color: colors.white },
  spinner: { marginRight: 10 },
});
