/*
 * Draws the summary block of one toilet and holds the lookups that turn a toilet's fields into
 * icons, labels and coloured tags. The component gets its tags from `toiletTags`, which takes type
 * icons from a single table, and reads the user's position from an observable, so the distance is
 * worked out again when that position changes. The walking duration is handed in as a prop and
 * only formatted here. The lookups treat unknown values differently: the icon lookup throws, the
 * payment label comes back undefined, and the tag list simply leaves the type out.
 */
import { t as translateKey } from 'i18next';
import React from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  type ImageSourcePropType,
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { Location, PaymentMethod, type Toilet, ToiletType } from '../../../domain';
import type { TranslationKey } from '../../../i18n/keys';
import { locationService } from '../../../services';
import { formatDistance, formatDuration, formatRating } from '../../../utils/format';
import { useObservable } from '../../../utils/observable';
import { colors, components, fonts, images } from '../../theme';
import { AppPressable } from '../AppPressable';
import { FadeInOut } from '../FadeInOut';
import { StyledText } from '../StyledText';
import { Tag, type TagVariant } from '../Tag';
import { webAccessibilityLabel } from '../webAccessibility';

/**
 * `Partial` over string keys makes a lookup possibly undefined, so the compiler insists on a check
 * before an icon is used.
 */
const TYPE_ICONS: Partial<Record<string, ImageSourcePropType>> = {
  [ToiletType.Restaurant]: images.iconRestaurant,
  [ToiletType.Public]: images.iconPublic,
  [ToiletType.Supermarket]: images.iconSupermarket,
  [ToiletType.GasStation]: images.iconGasStation,
  [ToiletType.Bar]: images.iconBar,
};

/** The five types with an icon: every `ToiletType` but `Unknown`. */
function hasToiletTypeIcon(type: string): type is ToiletType {
  // An own-property test, because a plain lookup of a string such as 'constructor' would find the
  // member inherited from `Object.prototype` and pass for a type with an icon.
  return Object.prototype.hasOwnProperty.call(TYPE_ICONS, type);
}

/** The type's icon; throws for `Unknown` and for any value outside the types. */
export function iconForToiletType(type: ToiletType | string): ImageSourcePropType {
  // Callers that may hold a type without an icon need to test it first, as `toiletTags` does;
  // otherwise the error below surfaces in their render.
  const icon = hasToiletTypeIcon(type) ? TYPE_ICONS[type] : undefined;
  if (!icon) throw new Error('Unsupported toilet-type ' + type);
  return icon;
}

/** The translated label of a payment method; nothing for any other value. */
export function getToiletPaymentMethodTranslation(method: PaymentMethod | string): string | undefined {
  // Uses i18next's global function instead of the hook, so it also works outside a component. The
  // label is in the language active at the call and does not change by itself afterwards.
  switch (method) {
    case PaymentMethod.Cash:
      return translateKey('toilet.paymentMethod.cash');
    case PaymentMethod.CreditCard:
      return translateKey('toilet.paymentMethod.creditCard');
    default:
      return undefined;
  }
}

/**
 * The label also serves as the React key in the tag row, so two tags of one toilet must not share
 * a label.
 */
export interface ToiletTag {
  icon?: ImageSourcePropType;
  label: string;
  color: TagVariant;
}

/**
 * The order of the pushes is the order on screen: price, accessibility, type, emergency card. A
 * paid, accessible bar without the card gives three tags: grey "paid", green "accessible" and a
 * grey type tag with the bar icon.
 */
export function toiletTags(toilet: Toilet, translate: (key: TranslationKey) => string): ToiletTag[] {
  const tags: ToiletTag[] = [];
  // Unknown (the server sent no flag it could be read from): neither free nor paid.
  if (toilet.free !== undefined) {
    tags.push(
      toilet.free
        ? { label: translate('toilet.free'), color: 'green' }
        : { label: translate('toilet.paid'), color: 'grey' },
    );
  }
  // Unlike the price, the negative case has no tag of its own: false and unknown look the same.
  if (toilet.accessible)
    tags.push({ icon: images.iconAccessible, label: translate('toilet.accessible'), color: 'green' });
  // A type the server sent outside the known ones gets no tag.
  if (hasToiletTypeIcon(toilet.type)) {
    // The check above has ruled out `Unknown`, so the icon lookup does not throw for it and take
    // the whole summary down.
    tags.push({
      icon: iconForToiletType(toilet.type),
      label: translate(`toilet.type.${toilet.type}`),
      color: 'grey',
    });
  }
  if (toilet.emergencyCard) tags.push({ label: translate('toilet.emergencyCard'), color: 'green' });
  return tags;
}

/**
 * A non-breaking space, so that a number and its unit are not split over two lines.
 */
const NBSP = '\u00a0';

export interface ToiletInfosProps {
  style?: StyleProp<ViewStyle>;
  toilet: Toilet;
  tagsVisible?: boolean;
  /** Most lines of the place name; 0 means no limit. */
  maxAddressLine?: number;
  ratingVisible?: boolean;
  /** Keep the status row even without distance or rating, as room for the walking duration. */
  routeDurationVisible?: boolean;
  /** Seconds. */
  routeDuration?: number | null;
  /**
   * Giving this handler is what makes the photo button appear; there is no separate flag.
   */
  onPhotoButtonClicked?: () => void;
}

/** The summary of a toilet: tags, place name, distance from the user, walking duration, rating. */
export function ToiletInfos({
  style,
  toilet,
  tagsVisible = true,
  maxAddressLine = 0,
  ratingVisible = true,
  routeDurationVisible = false,
  routeDuration = null,
  onPhotoButtonClicked,
}: ToiletInfosProps) {
  const { t } = useTranslation();
  const userLocation = useObservable(locationService.userLocation);

  const tags = tagsVisible ? toiletTags(toilet, t) : [];
  // With a button the header row is drawn even when there are no tags.
  const withPhotoButton = onPhotoButtonClicked !== undefined;
  const distance = userLocation
    ? formatDistance(Location.distanceBetween(toilet.location, userLocation))
    : undefined;
  // Tested against null and not for truthiness, so a duration of 0 seconds is still shown.
  const durationText = routeDuration !== null ? formatDuration(routeDuration) : undefined;
  // A rating of 0 counts as not rated, so no rating is drawn for it.
  const rated = toilet.rating > 0;
  // A duration alone does not open this row: without distance and rating it needs
  // `routeDurationVisible`. Reserving the row early keeps the layout from jumping when the
  // duration arrives.
  const statusRow = distance !== undefined || rated || routeDurationVisible;

  return (
    <View style={style}>
      {tags.length > 0 || withPhotoButton ? (
        <View
          testID="toilet-infos-header"
          style={[styles.header, withPhotoButton && styles.headerWithButton]}
        >
          <View style={[styles.tags, withPhotoButton && styles.tagsWithButton]}>
            {tags.map((tag) => (
              <Tag key={tag.label} style={styles.tag} icon={tag.icon} label={tag.label} color={tag.color} />
            ))}
          </View>
          {withPhotoButton ? (
            <AppPressable
              testID="toilet-infos-photo-button"
              accessibilityRole="button"
              {...webAccessibilityLabel(t('screen.addPhoto.title'))}
              contentContainerStyle={styles.photoButton}
              onPress={onPhotoButtonClicked}
            >
              <Image source={images.iconAddPicture} style={styles.photoIcon} />
            </AppPressable>
          ) : null}
        </View>
      ) : null}

      <Text
        testID="toilet-infos-address"
        style={styles.address}
        numberOfLines={maxAddressLine > 0 ? maxAddressLine : undefined}
      >
        {toilet.address}
      </Text>

      {statusRow ? (
        <View testID="toilet-infos-status" style={styles.status}>
          <View style={styles.statusLeft}>
            {distance ? (
              <Text testID="toilet-infos-distance" style={styles.distance}>
                <Text style={styles.bold}>{distance.value}</Text>
                {NBSP + distance.unit}
              </Text>
            ) : null}
            <FadeInOut
              testID="toilet-infos-duration"
              visible={durationText !== undefined}
              style={styles.duration}
            >
              {durationText !== undefined ? (
                <>
                  <Image source={images.iconWalk} style={styles.walkIcon} />
                  <StyledText style={styles.durationText}>{durationText}</StyledText>
                </>
              ) : null}
            </FadeInOut>
          </View>
          {ratingVisible && rated ? (
            <View testID="toilet-infos-rating" style={styles.rating}>
              <Image source={images.iconRating} />
              <Text style={styles.ratingText}>
                {formatRating(toilet.rating) + NBSP + NBSP}
                {toilet.votes > 0 ? t('toilet.ratingCount', { count: toilet.votes }) : ''}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The photo button's radius of 21 is half its side of 42, which makes it a circle. `statusLeft`
 * may shrink, so a long distance and duration give way to the rating beside them.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headerWithButton: { justifyContent: 'flex-end', ...(Platform.OS === 'ios' ? { marginTop: 4 } : null) },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  tagsWithButton: { justifyContent: 'flex-end' },
  tag: { marginRight: 6, marginBottom: 4 },
  photoButton: {
    ...components.floating_roundIcon_animated,
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.primary,
  },
  photoIcon: { tintColor: colors.white },
  address: { ...fonts.bold, fontSize: 17, color: colors.black },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  statusLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  distance: { ...fonts.regular, fontSize: 15, color: colors.toiletDistancePrimary, marginRight: 12 },
  bold: { ...fonts.bold },
  duration: { flexDirection: 'row', alignItems: 'center' },
  walkIcon: { tintColor: colors.primary, marginRight: 4 },
  durationText: { ...fonts.regular, fontSize: 15, color: colors.toiletDurationPrimary },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingText: { ...fonts.regular, fontSize: 15, color: colors.toiletRating, marginLeft: 4 },
});
