/*
 * Draws the bar at the top of a screen: a row with an optional back button, a title with the
 * caller's children below it, and an optional view on the right. The bar keeps no state; the top
 * inset and the locale are read at each render and decide the padding and the frieze. `BackButton`
 * needs a surrounding navigator, so a bar used outside one must turn `hasBackButton` off.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import {
  Image,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../i18n';
import { AppConstants } from '../../utils/constants';
import { isCurrentLocale } from '../../utils/locale';
import { colors, fonts, images, shadows } from '../theme';
import { AppPressable } from './AppPressable';
import { webAccessibilityLabel } from './webAccessibility';

export type NavigationBarButtonProps = {
  style?: StyleProp<ViewStyle>;
  icon: ImageSourcePropType;
  onPress?: () => void;
  testID?: string;
  /** What the icon means, for screen readers. */
  label?: string;
};

/** An icon button of the navigation bar: a 50 by 50 box with the icon centred. */
export function NavigationBarButton({ style, icon, onPress, testID, label }: NavigationBarButtonProps) {
  // `style` goes to the pressable itself, while the fixed box belongs to its content, so a caller
  // can add margins without changing the size of the button. Without a label no label properties
  // are passed at all.
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      {...(label === undefined ? {} : webAccessibilityLabel(label))}
      style={style}
      contentContainerStyle={styles.button}
      onPress={onPress}
    >
      <Image source={icon} resizeMode="contain" style={styles.buttonIcon as StyleProp<ImageStyle>} />
    </AppPressable>
  );
}

/** Goes back one screen in the current stack. */
export function BackButton() {
  const navigation = useNavigation();
  return (
    <NavigationBarButton
      testID="navigation-back"
      style={styles.backButton}
      icon={images.iconBack}
      label={t('global.back')}
      onPress={() => navigation.goBack()}
    />
  );
}

export type NavigationBarProps = {
  style?: StyleProp<ViewStyle>;
  /**
   * An empty title is treated like a missing one: its box of 50 is left out and the children move
   * up.
   */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  hasBackButton?: boolean;
  /**
   * Its presence also takes away the title's right margin of 50, so a view much narrower or wider
   * than that shifts the title.
   */
  rightView?: React.ReactNode;
  children?: React.ReactNode;
};

/** The bar at the top of every pushed screen and of the community tab. */
export function NavigationBar({
  style,
  title,
  titleStyle,
  hasBackButton = true,
  rightView,
  children,
}: NavigationBarProps) {
  // The inset pads the outer view, not the row, so the white background reaches the top edge while
  // the controls start below it.
  const insets = useSafeAreaInsets();
  // Decided at every drawing, unlike the theme's colours and images.
  const partner = isCurrentLocale(AppConstants.BELGIUM_LOCALES);

  // The frieze is the first child of the row, so the button, title and right view are drawn over
  // it. The title gets a margin of 50 on a side without a control: with neither control it has 50
  // on both sides, and with only the back button 0 on the left and 50 on the right.
  return (
    <View testID="navigation-bar" style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={[styles.row, style]}>
        {partner && <Image testID="navigation-bar-frieze" source={images.frieze} style={styles.frieze} />}
        {hasBackButton && <BackButton />}
        <View style={styles.middle}>
          {!!title && (
            <View style={styles.titleBox}>
              <Text
                numberOfLines={1}
                adjustsFontSizeToFit
                style={[
                  styles.title,
                  { marginLeft: hasBackButton ? 0 : 50, marginRight: rightView ? 0 : 50 },
                  titleStyle,
                ]}
              >
                {title}
              </Text>
            </View>
          )}
          {children}
        </View>
        {rightView}
      </View>
    </View>
  );
}

/**
 * The frieze's `bottom` of -10 and the bar's `paddingBottom` of 10 belong together: the image
 * reaches through the padding to the lower edge of the bar, where `overflow` cuts it along the
 * rounded corners. Change one and the other has to follow.
 */
const styles = StyleSheet.create({
  button: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonIcon: { tintColor: colors.black },
  backButton: { marginRight: 10 },
  bar: {
    ...shadows.small,
    borderBottomLeftRadius: 25,
    borderBottomRightRadius: 25,
    paddingBottom: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
    zIndex: 1,
  },
  row: { flexDirection: 'row' },
  frieze: { position: 'absolute', left: 0, right: 0, width: '100%', bottom: -10, backgroundColor: 'red' },
  middle: { flex: 1 },
  titleBox: { height: 50, justifyContent: 'center' },
  title: { ...fonts.bold, fontSize: 20, color: colors.black, textAlign: 'center' },
});
