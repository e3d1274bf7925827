/*
 * Each change of the text goes two ways: as typed into local state, which drives the field, the
 * highlighting and the length message, and with its blanks tidied to the places service. The
 * service answers through two observables, the suggestions and a requesting flag, and the area
 * below the field is drawn from them. A press on a suggestion asks the service for the place's
 * details, hands the location to the `onSelect` callback carried by the route, and only then
 * leaves the screen.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PlaceAutocomplete } from '../../../domain/places';
import { analyticsService, placesService } from '../../../services';
import { AppConstants } from '../../../utils/constants';
import { useObservable } from '../../../utils/observable';
import { removeMultipleSpaces } from '../../../utils/text';
import { Alert } from '../../components/Alert';
import { NavigationBar } from '../../components/NavigationBar';
import { PressableCard } from '../../components/PressableCard';
import { getAnalyticsScreenName, Screen } from '../../components/Screen';
import { StyledText } from '../../components/StyledText';
import { type MainStackScreenProps, Routes } from '../../navigation/Routes';
import { colors, fonts } from '../../theme';

const ANALYTICS_SCREEN = getAnalyticsScreenName(Routes.SearchPlace);
/**
 * Used here only to choose the message: a text of any length is still handed to the service.
 */
const MIN_CHARACTERS = AppConstants.MIN_CHARACTERS_TO_FIND_PLACES;

/** A search field with place suggestions; a pick moves the map there. */
export function SearchPlaceScreen({ navigation, route }: MainStackScreenProps<Routes.SearchPlace>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [searchValue, setSearchValue] = useState('');
  // The service keeps its suggestions across visits: a new visit shows the last ones at once.
  const places = useObservable(placesService.placesAutocomplete);
  // Matters only while there are no suggestions; with some in hand, they stay drawn during the
  // next request.
  const requesting = useObservable(placesService.placesAutocompleteRequesting);

  const onSearchValueChanged = (text: string) => {
    // The field keeps the raw text. Were the trimmed one put back, a blank typed after a word
    // would vanish before the next word could begin.
    setSearchValue(text);
    placesService.requestAutocomplete(removeMultipleSpaces(text).trim());
  };

  const selectPlace = async (place: PlaceAutocomplete) => {
    analyticsService.logEvent('SelectPlaceInList');
    let location;
    try {
      // The request stands alone in the `try`, so an error thrown by `onSelect` or by going back
      // is not shown as a failed lookup. The outer parentheses make this an assignment rather than
      // a block.
      ({ location } = await placesService.requestDetails(place));
    } catch (error) {
      // After a failure the screen stays open with its suggestions, so the user can press again.
      void Alert.error(error as Error);
      return;
    }
    route.params.onSelect(location);
    navigation.goBack();
  };

  const renderBody = () => {
    if (places && places.length > 0) {
      return places.map((place, index) => (
        <PressableCard
          key={index}
          testID={`search-place-item-${index}`}
          onPress={() => void selectPlace(place)}
        >
          {/* A suggestion is a third party's text: only the typed words are marked in it. */}
          <StyledText style={styles.address} hightlight={searchValue} highlightOnly>
            {place.address}
          </StyledText>
        </PressableCard>
      ));
    }
    // Nothing is drawn during a request without suggestions, so "no result" does not flash up
    // before the answer.
    if (requesting) return null;
    // Counted on the text as typed, blanks included.
    const line =
      searchValue.length < MIN_CHARACTERS
        ? `${MIN_CHARACTERS} ${t('screen.searchPlace.minimumCharactersRequired')}`
        : t('screen.searchPlace.noResult');
    return (
      <Text testID="search-place-message" style={styles.message}>
        {line}
      </Text>
    );
  };

  // `keyboardShouldPersistTaps` lets a press on a suggestion count while the keyboard is open; by
  // default the first tap would only close the keyboard.
  return (
    <Screen analyticsScreenName={ANALYTICS_SCREEN}>
      <NavigationBar>
        <TextInput
          testID="search-place-input"
          style={styles.input}
          value={searchValue}
          onChangeText={onSearchValueChanged}
          placeholder={t('screen.searchPlace.placeholder')}
          placeholderTextColor={colors.placeHolder}
          autoFocus
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          clearButtonMode="while-editing"
          returnKeyType="search"
          enterKeyHint="search"
        />
      </NavigationBar>
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          testID="search-place-list"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: insets.bottom + 12 }}
        >
          {renderBody()}
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  input: {
    ...fonts.regular,
    height: 50,
    marginRight: 16,
    fontSize: 17,
    color: colors.black,
    // The bar is the field's frame; the browser's focus ring would draw a second one. The browser
    // takes "none", which the native style types do not list.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
  body: { flex: 1 },
  address: { ...fonts.regular, fontSize: 15, color: colors.black },
  message: { ...fonts.regular, fontSize: 15, color: colors.black, textAlign: 'center', marginTop: 30 },
});
