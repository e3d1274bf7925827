/*
 * Draws a static page of thanks, contact and credits in one scrolling column, whose single action
 * of its own is the contact button. A press passes the button's own text on as the subject and
 * ignores the outcome, so the page holds no state and shows no error.
 */
import React from 'react';
import { ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../../i18n';
import { Button } from '../../components/Button';
import { NavigationBar } from '../../components/NavigationBar';
import { getAnalyticsScreenName, Screen } from '../../components/Screen';
import { StyledImage } from '../../components/StyledImage';
import { StyledText } from '../../components/StyledText';
import { Linking } from '../../linking/Linking';
import { Routes } from '../../navigation/Routes';
import { colors, components, fonts, images } from '../../theme';

/**
 * The route is fixed, so the name is worked out once at load and not at each draw.
 */
const ANALYTICS_SCREEN = getAnalyticsScreenName(Routes.Partners);

/**
 * The round frame comes from the shared theme; this page adds only the gap of 10 to the paragraph
 * below.
 */
function RoundIcon({ source }: { source: ImageSourcePropType }) {
  return (
    <View style={[components.roundIcon, styles.icon]}>
      <StyledImage source={source} />
    </View>
  );
}

/** Thanks, an invitation to get in touch with a contact button, and the credits of the data. */
export function PartnersScreen() {
  // Added to the scroll content's bottom padding, so the credits can be scrolled clear of the
  // system bar: an inset of 34 gives 64.
  const insets = useSafeAreaInsets();
  // No busy state: each press asks for the composer again.
  const contactUs = () => void Linking.openContactUs(t('screen.partners.contactUsButton'));

  // The texts are looked up here, while drawing, and not at load: the translations need to be
  // ready only by the first draw.
  return (
    <Screen analyticsScreenName={ANALYTICS_SCREEN}>
      <View testID="screen-Partners" style={styles.screen}>
        <NavigationBar title={t('screen.partners.title')} />
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 30 + insets.bottom }]}>
          <RoundIcon source={images.iconThankYou} />
          <StyledText style={styles.text}>{t('screen.partners.thankYou')}</StyledText>
          <RoundIcon source={images.iconContactUs} />
          <StyledText style={styles.text}>{t('screen.partners.contactUs')}</StyledText>
          <Button
            style={styles.button}
            type="normal"
            title={t('screen.partners.contactUsButton')}
            onPress={contactUs}
          />
          <View style={styles.separator} />
          <StyledText style={styles.text}>{t('screen.partners.legal')}</StyledText>
        </ScrollView>
      </View>
    </Screen>
  );
}

/**
 * Vertical margins add up in React Native: the paragraph's 30 below and the button's 20 above
 * leave 50 between them. The paragraphs and the separator bring their own gap below, so the
 * content needs no `gap`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingLeft: 20, paddingRight: 40, paddingTop: 30 },
  icon: { marginBottom: 10 },
  text: { ...fonts.regular, fontSize: 15, color: colors.black, marginBottom: 30 },
  button: { alignSelf: 'flex-start', marginTop: 20, marginBottom: 40 },
  separator: { height: 1, backgroundColor: colors.separatorColor, marginBottom: 30 },
});
