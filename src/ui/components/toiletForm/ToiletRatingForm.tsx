import React, { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { isTranslationKey } from '../../../i18n/keys';
import { analyticsService } from '../../../services';
import { clamp } from '../../../utils/math';
import { colors, fonts, images } from '../../theme';
import { Alert } from '../Alert';
import { Button } from '../Button';
import { Collapsible } from '../Collapsible';

const STARS = [0, 1, 2, 3, 4];
/** The touch area reaches this far beyond the row on each side. */
const TOUCH_SLOP = 10;

/**
 * The stars for a touch at `x` over a row `width` wide: the fifth it falls in, a border giving the
 * star to its right, and anything outside the row the nearest end. No rating before the row has a
 * width (or for a position that is not a number).
 */
export function ratingFromTouch(x: number, width: number): number | undefined {
  if (!(width > 0) || !Number.isFinite(x)) return undefined;
  return clamp(Math.floor(5 * (x / width)) + 1, 1, 5);
}

/**
 * What must hold from the very event that changed it, before the next drawing: the rating touched,
 * the row's width, a submission under way (so a second press sends nothing) and the first change.
 */
class RatingTouches {
  private width = 0;
  private submitting = false;
  private logged = false;

  constructor(private current: number) {}

  get rating(): number {
    return this.current;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  /** The new rating for a touch at `x` over the row, or nothing when the rating stays. */
  touch(x: number): number | undefined {
    if (this.submitting) return undefined;
    const next = ratingFromTouch(x, this.width);
    if (next === undefined || next === this.current) return undefined;
    this.current = next;
    return next;
  }

  /** True once per instance. */
  firstChange(): boolean {
    if (this.logged) return false;
    this.logged = true;
    return true;
  }

  /** False while one runs or after one succeeded. */
  startSubmission(): boolean {
    if (this.submitting) return false;
    this.submitting = true;
    return true;
  }

  endSubmission(): void {
    this.submitting = false;
  }
}

export type ToiletRatingFormProps = {
  style?: StyleProp<ViewStyle>;
  initialRating?: number;
  onChange?: (rating: number) => void;
  /** When given, a Submit button shows; its failure is shown and the form can submit again. */
  onSubmit?: (rating: number) => Promise<unknown>;
};

/** One to five stars set by tapping or sliding over the row. */
export function ToiletRatingForm({ style, initialRating, onChange, onSubmit }: ToiletRatingFormProps) {
  const { t } = useTranslation();
  const [rating, setRating] = useState(initialRating ?? 0);
  const [submitted, setSubmitted] = useState(false);
  const [touches] = useState(() => new RatingTouches(initialRating ?? 0));

  const setRatingFromGesture = (x: number) => {
    const next = touches.touch(x - TOUCH_SLOP);
    if (next === undefined) return;
    setRating(next);
    onChange?.(next);
    if (touches.firstChange()) analyticsService.logEvent('ChangeToiletRating');
  };

  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .withTestId('toilet-rating-tap')
      .runOnJS(true)
      .enabled(!submitted)
      .onBegin((event) => setRatingFromGesture(event.x))
      .onStart((event) => setRatingFromGesture(event.x))
      .onEnd((event) => setRatingFromGesture(event.x))
      .onFinalize((event) => setRatingFromGesture(event.x));
    const pan = Gesture.Pan()
      .withTestId('toilet-rating-pan')
      .runOnJS(true)
      .enabled(!submitted)
      // The event that activates the pan is already a movement.
      .onStart((event) => setRatingFromGesture(event.x))
      .onUpdate((event) => setRatingFromGesture(event.x));
    return Gesture.Simultaneous(tap, pan);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [submitted]);

  const submit = async () => {
    if (!onSubmit || !touches.startSubmission()) return;
    setSubmitted(true);
    try {
      await onSubmit(touches.rating);
    } catch (error) {
      Alert.error(error as Error).catch(() => undefined);
      touches.endSubmission();
      setSubmitted(false);
    }
  };

  // The grades 1 to 5 have texts; any other value shows its path, as a missing key does.
  const gradeKey = `toilet.rating.${rating}`;
  const gradeText = () => (isTranslationKey(gradeKey) ? t(gradeKey) : gradeKey);
  const caption = submitted ? t('toilet.rating.thanksForRating') : rating > 0 ? gradeText() : '';

  return (
    <View testID="toilet-rating-form" style={style}>
      <Text style={styles.title}>{t('toilet.rating.askForRating')}</Text>
      <View style={styles.card}>
        <GestureDetector gesture={gesture}>
          <View testID="toilet-rating-stars" style={styles.touchArea}>
            <View
              testID="toilet-rating-row"
              style={styles.stars}
              onLayout={(event: LayoutChangeEvent) => touches.setWidth(event.nativeEvent.layout.width)}
            >
              {STARS.map((index) => (
                <Image
                  key={index}
                  testID={`toilet-rating-star-${index}`}
                  source={images.iconRatingBig}
                  style={index >= rating && styles.inactive}
                />
              ))}
            </View>
          </View>
        </GestureDetector>
        <Collapsible collapsed={rating === 0}>
          <Text testID="toilet-rating-caption" style={styles.caption}>
            {caption}
          </Text>
          {onSubmit && (
            <Collapsible collapsed={submitted}>
              <Button
                style={styles.submit}
                type="inverted-colored"
                title={t('global.submit')}
                analyticsAction="SubmitToiletRating"
                analyticsActionParams={{ rating }}
                onPress={submit}
              />
            </Collapsible>
          )}
        </Collapsible>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...fonts.bold, fontSize: 20, color: colors.black, marginBottom: 16 },
  card: { backgroundColor: colors.white, borderRadius: 15, padding: 20, marginBottom: 20 },
  touchArea: { alignSelf: 'center', paddingHorizontal: TOUCH_SLOP },
  stars: { flexDirection: 'row', gap: 8 },
  inactive: { tintColor: colors.toiletRatingInactive },
  caption: {
    ...fonts.medium,
    fontSize: 15,
    color: colors.toiletRatingDescription,
    textAlign: 'center',
    paddingTop: 12,
  },
  submit: { marginTop: 12 },
});
