import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { t } from '../../../i18n';
import { AppPressable } from '../../components/AppPressable';
import { colors, fonts, shadows } from '../../theme';

const CONTROLS = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex="0"]';

/** The first control of the element with this test id that the keyboard can reach, if any. */
function firstControl(testID: string): HTMLElement | null {
  const container = document.querySelector(`[data-testid="${testID}"]`);
  if (!container) return null;
  for (const element of container.querySelectorAll<HTMLElement>(CONTROLS)) {
    if (element.tabIndex >= 0 && !element.closest('[inert], [aria-hidden="true"]')) return element;
  }
  return null;
}

/**
 * The first stop of the map for the keyboard: a link, shown only while it has the focus, that goes
 * past the map's buttons and its pins (hundreds of them) to the selected toilet's sheet.
 */
export function SkipToSheetLink({ sheetTestID }: { sheetTestID: string }) {
  const [focused, setFocused] = useState(false);
  return (
    <AppPressable
      testID="skip-to-sheet"
      // A button: the press moves the focus, a link would change the address.
      accessibilityRole="button"
      style={[styles.link, !focused && styles.hidden]}
      contentContainerStyle={styles.content}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={() => firstControl(sheetTestID)?.focus()}
    >
      <Text style={styles.text}>{t('screen.map.skipToSheet')}</Text>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  link: { position: 'absolute', top: 12, left: 12, zIndex: 10 },
  // Out of sight, yet still in the tab order and read by screen readers.
  hidden: { opacity: 0, width: 1, height: 1, overflow: 'hidden', pointerEvents: 'none' },
  content: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    ...shadows.regular,
  },
  text: { ...fonts.bold, fontSize: 15, color: colors.primary },
});
