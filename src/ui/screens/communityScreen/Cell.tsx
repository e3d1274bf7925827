/*
 * Draws one card of the community list, with a background that drifts as the list scrolls. The
 * list passes its scroll offset as a shared value, which the animated style reads directly, so
 * scrolling moves the picture without rendering the card again. Partner cells take another path:
 * their background stands still, and a frieze is added when the current locale is a Belgian one.
 */
import React from 'react';
import { Image, ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { AppConstants } from '../../../utils/constants';
import { isCurrentLocale } from '../../../utils/locale';
import { AppPressable } from '../../components/AppPressable';
import { StyledImage } from '../../components/StyledImage';
import { colors, components, fonts, images } from '../../theme';

/** One cell of the community tab. */
export type CommunityCellItem = {
  color: string;
  backgroundImage: ImageSourcePropType;
  /** A text is drawn as the title; an image is drawn in its place. */
  title: string | ImageSourcePropType;
  text: string;
  /** Drawn in a white circle at the bottom right. */
  icon?: ImageSourcePropType;
  /** A partner cell: frieze at the bottom, background fixed instead of scrolling. */
  vantrelCell?: boolean;
  /**
   * The whole card is the touch target, the icon included.
   */
  onPress: () => void;
};

export type CellProps = {
  cellItem: CommunityCellItem;
  /**
   * Place in the list, counted from 0; it sets the background's starting height as well as the
   * test ids.
   */
  index: number;
  /** Vertical scroll offset of the list. */
  scrollOffset: SharedValue<number>;
};

/** Later backgrounds sit 30 higher per index and drift down at 15 % of the scroll, without bounds. */
function parallaxOffset(index: number, scrollY: number): number {
  'worklet';
  // For index 2 scrolled by 200 this gives -60 + 30 = -30. A negative scroll, as in an overscroll,
  // lifts the picture further: index 1 at -100 gives -45.
  return -30 * index + 0.15 * scrollY;
}

export function Cell({ cellItem, index, scrollOffset }: CellProps) {
  const { color, backgroundImage, title, text, icon, vantrelCell = false, onPress } = cellItem;
  // Called for partner cells too, because hooks must run in the same order at each render; their
  // image does not use this style.
  const parallax = useAnimatedStyle(() => ({
    transform: [{ translateY: vantrelCell ? 0 : parallaxOffset(index, scrollOffset.value) }],
  }));
  // Both conditions are needed: a partner cell shown under another locale has no frieze.
  const frieze = vantrelCell && isCurrentLocale(AppConstants.BELGIUM_LOCALES);

  // A fixed background hangs 20 past the column's right edge, or 72 when there is an icon. The
  // title is told apart by type: a string becomes text, anything else is taken as an image source.
  return (
    <AppPressable
      testID={`community-cell-${index}`}
      accessibilityRole="button"
      style={styles.pressable}
      contentContainerStyle={[styles.card, { backgroundColor: color }]}
      onPress={onPress}
    >
      {frieze && <Image testID="community-cell-frieze" source={images.frieze} style={styles.frieze} />}
      <View style={styles.column}>
        {vantrelCell ? (
          <Image
            testID="community-cell-background"
            source={backgroundImage}
            style={[styles.fixedBackground, { right: icon ? -72 : -20 }]}
          />
        ) : (
          <View style={styles.movingBackgroundBox}>
            <Animated.Image testID="community-cell-background" source={backgroundImage} style={parallax} />
          </View>
        )}
        {typeof title === 'string' ? <Text style={styles.title}>{title}</Text> : <Image source={title} />}
        <Text style={styles.text}>{text}</Text>
      </View>
      {icon !== undefined && (
        <View testID="community-cell-icon" style={[components.roundIcon, styles.icon]}>
          <StyledImage source={icon} />
        </View>
      )}
    </AppPressable>
  );
}

/**
 * The card's fixed height and hidden overflow cut off whatever the backgrounds and the frieze push
 * past its edges. The top of -34 on fixedBackground cancels the card's paddingTop of 34, so the
 * picture begins at the upper edge of the card.
 */
const styles = StyleSheet.create({
  pressable: { marginVertical: 8 },
  card: {
    height: 270,
    paddingLeft: 32,
    paddingRight: 20,
    paddingTop: 34,
    paddingBottom: 20,
    borderRadius: 18,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  frieze: { position: 'absolute', bottom: 0, left: -10, width: '125%', height: 10 },
  column: { flex: 1, justifyContent: 'flex-end', marginBottom: 14, marginRight: 14 },
  fixedBackground: { position: 'absolute', top: -34 },
  movingBackgroundBox: { position: 'absolute', top: -40, left: 0, right: 0, alignItems: 'center' },
  title: { ...fonts.bold, fontSize: 20, color: colors.white },
  text: { ...fonts.medium, fontSize: 14, color: colors.white, marginTop: 10 },
  icon: { alignSelf: 'flex-end' },
});
