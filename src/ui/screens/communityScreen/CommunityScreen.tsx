/*
 * Builds a tab from a scrolling column of cells and a bottom sheet of options. The current locale
 * decides which cells exist, while two values observed from services decide the sheet's entries
 * and their wording; both lists are rebuilt on each render. The scroll position reaches the cells
 * through one shared value instead of React state. Taps flow outward to services, link openers or
 * the navigator, and no handler keeps a result in the component.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import { Cell, type CommunityCellItem } from './Cell';
import { t } from '../../../i18n';
import {
  analyticsService,
  emergencyCardService,
  locationService,
  mapService,
  rateService,
} from '../../../services';
import { AppConstants, DebugConstants } from '../../../utils/constants';
import { isCurrentLocale } from '../../../utils/locale';
import { useObservable } from '../../../utils/observable';
import { Alert } from '../../components/Alert';
import { BottomSheet, type BottomSheetItem } from '../../components/BottomSheet';
import { NavigationBar, NavigationBarButton } from '../../components/NavigationBar';
import { getAnalyticsScreenName, Screen } from '../../components/Screen';
import { StyledText } from '../../components/StyledText';
import { Linking } from '../../linking/Linking';
import { Routes, type TabScreenProps } from '../../navigation/Routes';
import { tabBarBottomInset } from '../../navigation/tabBarMetrics';
import { colors, fonts, images } from '../../theme';

/**
 * Computed once when the module loads, so each render hands Screen the same name.
 */
const ANALYTICS_SCREEN = getAnalyticsScreenName(Routes.Community);

type CommunityNavigation = TabScreenProps<Routes.Community>['navigation'];

/**
 * Swallows a rejection of the alert's promise: nothing here depends on how the message is closed,
 * and an uncaught rejection would surface as an unhandled one.
 */
const ignore = () => undefined;

/** Switches the emergency-card mode from `wasOn`, refreshes the map's toilets and says so. */
export function requestEmergencyCardUpdate(wasOn: boolean): void {
  // The argument is the state before the tap, so everything below works on its opposite. With
  // true, the disabling event is logged, the service is asked for false and the disabling message
  // is shown.
  analyticsService.logEvent(wasOn ? 'DisabledEmergency' : 'EnableEmergencyCard');
  // Neither this call nor the refresh is awaited, so the alert opens without waiting for them.
  void emergencyCardService.updateEmergencyCard(!wasOn);
  void mapService.refresh();
  // Chosen from the argument and not from the observable, so the text does not depend on when the
  // service publishes its new value.
  const message = wasOn
    ? 'screen.community.options.disableEmergencyCardMessage'
    : 'screen.community.options.enableEmergencyCardMessage';
  Alert.alert({ message: t(message), validateButton: t('global.ok') }).catch(ignore);
}

/**
 * The emergency-card entry is the one constant; the others are conditional and keep this order.
 * With both debug flags off and no rating available the sheet has one entry, with everything on it
 * has four.
 */
function optionItems(emergencyCard: boolean, rateStatusAvailable: boolean): BottomSheetItem[] {
  const items: BottomSheetItem[] = [];
  if (DebugConstants.ADD_OPTION_TO_CLEAR_LOCAL_STORAGE) {
    items.push({
      icon: images.iconRatingBig,
      label: '[DEBUG] clear rating',
      isBold: true,
      onPress: () => rateService.clear(),
    });
  }
  if (DebugConstants.FAKE_POSITION_ON_LONG_PRESS) {
    items.push({
      icon: images.iconPosition,
      label: '[DEBUG] clear fake location',
      isBold: true,
      // Passing null takes the place of a position, which is how this entry removes the fake one.
      onPress: () => locationService.setFakePosition(null),
    });
  }
  items.push({
    icon: images.iconEmergencyCard,
    label: t(
      emergencyCard
        ? 'screen.community.options.disableEmergencyCard'
        : 'screen.community.options.enableEmergencyCard',
    ),
    isBold: true,
    info: t('screen.community.options.emergencyCardInfo'),
    // The closure keeps the value its label was built from, so the action always matches the
    // wording the user tapped.
    onPress: () => requestEmergencyCardUpdate(emergencyCard),
  });
  if (rateStatusAvailable) {
    items.push({
      icon: images.iconRatingBig,
      label: t('rate.title'),
      isBold: true,
      onPress: () => rateService.request('force'),
    });
  }
  return items;
}

/**
 * Returns two cells, or four for a Belgian locale, where the extra pair comes first. The order
 * matters because the screen uses the array position both as React key and as the index given to
 * Cell. A title is either an image or a translated string.
 */
function communityCells(navigation: CommunityNavigation): CommunityCellItem[] {
  const cells: CommunityCellItem[] = [];
  if (isCurrentLocale(AppConstants.BELGIUM_LOCALES)) {
    cells.push(
      {
        color: colors.communityVantrelCardBackground,
        backgroundImage: images.backgroundVantrel,
        title: images.iconVantrel,
        text: t('screen.community.cells.vantrel.text'),
        vantrelCell: true,
        // The event is logged before the link opens, so logging does not wait for the outcome of
        // opening it.
        onPress: () => {
          analyticsService.logEvent('OpenVantrelWebsite');
          void Linking.openVantrelWebSite();
        },
      },
      {
        color: colors.communityVantrelCalendarCardBackground,
        backgroundImage: images.backgroundVantrel,
        title: images.iconVantrel,
        text: t('screen.community.cells.vantrel.calendar.text'),
        icon: images.iconDownload,
        vantrelCell: true,
        onPress: () => {
          analyticsService.logEvent('OpenVantrelCalendar');
          void Linking.openVantrelCalendar();
        },
      },
    );
  }
  cells.push(
    {
      color: colors.communityContactUsCardBackground,
      backgroundImage: images.backgroundPartners,
      title: t('screen.community.cells.partners.title'),
      text: t('screen.community.cells.partners.text'),
      // Stays inside the app: this cell navigates to a route, where the others open an external
      // target and log an event.
      onPress: () => navigation.navigate(Routes.Partners),
    },
    {
      color: colors.communityQuorvaneCardBackground,
      backgroundImage: images.backgroundQuorvane,
      title: images.iconQuorvane,
      text: t('screen.community.cells.quorvane.text'),
      onPress: () => {
        analyticsService.logEvent('OpenQuorvaneWebsite');
        void Linking.openQuorvaneWebSite();
      },
    },
  );
  return cells;
}

/** The community tab: mission, thanks, partner and maker cells, and the options sheet. */
export function CommunityScreen() {
  const navigation = useNavigation<CommunityNavigation>();
  const emergencyCard = useObservable(emergencyCardService.emergencyCard);
  const rateStatusAvailable = useObservable(rateService.rateStatusAvailable);
  // Null until the sheet has mounted, hence the optional call in openOptions.
  const optionsSheet = useRef<BottomSheet>(null);

  // Writing to a shared value does not re-render the screen, so scrolling leaves the cell list and
  // the sheet items untouched.
  const scrollOffset = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollOffset.value = event.contentOffset.y;
  });

  const openOptions = () => {
    analyticsService.logEvent('OpenSettings');
    optionsSheet.current?.open();
  };

  return (
    <Screen root analyticsScreenName={ANALYTICS_SCREEN}>
      <View testID="screen-Community" style={styles.screen}>
        <NavigationBar
          hasBackButton={false}
          title={t('screen.community.title')}
          rightView={
            <NavigationBarButton
              testID="community-options"
              style={styles.optionsButton}
              icon={images.iconOptions}
              label={t('screen.community.optionsButton')}
              onPress={openOptions}
            />
          }
        />
        <Animated.ScrollView
          testID="community-list"
          contentContainerStyle={styles.list}
          onScroll={onScroll}
          scrollEventThrottle={1}
        >
          <View style={styles.textBox}>
            <StyledText style={styles.text}>{t('screen.community.intro')}</StyledText>
          </View>
          <View style={styles.textBox}>
            <StyledText style={styles.text}>{t('screen.community.toiletCount')}</StyledText>
          </View>
          {communityCells(navigation).map((cellItem, index) => (
            <Cell key={index} cellItem={cellItem} index={index} scrollOffset={scrollOffset} />
          ))}
        </Animated.ScrollView>
        <BottomSheet ref={optionsSheet} items={optionItems(emergencyCard, rateStatusAvailable)} />
      </View>
    </Screen>
  );
}

/**
 * The bottom padding adds the tab bar's inset to 16, so the last cell can scroll clear of that
 * strip.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  optionsButton: { marginRight: 10 },
  list: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 16 + tabBarBottomInset },
  // The margins sit on a box: a text's style also goes to its marks, which would carry them inline.
  textBox: { marginRight: 40, marginBottom: 20 },
  text: { ...fonts.regular, fontSize: 15, color: colors.black },
});
