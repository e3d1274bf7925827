import React, { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type AccessibilityActionInfo,
  Image,
  type LayoutChangeEvent,
  Platform,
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
const ADJUST_ACTIONS: AccessibilityActionInfo[] = [{ name: 'increment' }, { name: 'decrement' }];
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

/** The rating a key asks for from `rating`: arrows step, Home and End go to the ends, 1 to 5 go there. */
export function ratingFromKey(key: string, rating: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(5, rating + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(1, rating - 1);
    case 'Home':
      return 1;
    case 'End':
      return 5;
    default:
      return /^[1-5]$/.test(key) ? Number(key) : undefined;
  }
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
    return this.choose(ratingFromTouch(x, this.width));
  }

  /** `next` when it is a new rating that may be given now, else nothing. */
  choose(next: number | undefined): number | undefined {
    if (this.submitting || next === undefined || next === this.current) return undefined;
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

  const changed = (next: number | undefined) => {
    if (next === undefined) return;
    setRating(next);
    onChange?.(next);
    if (touches.firstChange()) analyticsService.logEvent('ChangeToiletRating');
  };
  const setRatingFromGesture = (x: number) => changed(touches.touch(x - TOUCH_SLOP));

  // The keyboard (in the browser) and the screen readers' adjust gestures give the same ratings.
  const onKeyDown = (event: {
    key: string;
    altKey?: boolean;
    ctrlKey?: boolean;
    metaKey?: boolean;
    preventDefault: () => void;
  }) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const next = ratingFromKey(event.key, touches.rating);
    if (next === undefined) return;
    event.preventDefault();
    changed(touches.choose(next));
  };
  const onAccessibilityAction = (event: { nativeEvent: { actionName: string } }) => {
    const key = { increment: 'ArrowRight', decrement: 'ArrowLeft' }[event.nativeEvent.actionName];
    if (key) changed(touches.choose(ratingFromKey(key, touches.rating)));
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
          <View
            testID="toilet-rating-stars"
            style={styles.touchArea}
            // One control for the keyboard and screen readers: a slider named by the title, read as the word.
            accessible
            focusable
            role="slider"
            aria-label={t('toilet.rating.askForRating')}
            aria-valuemin={0}
            aria-valuemax={5}
            aria-valuenow={rating}
            aria-valuetext={rating > 0 ? gradeText() : undefined}
            aria-disabled={submitted}
            accessibilityActions={ADJUST_ACTIONS}
            onAccessibilityAction={onAccessibilityAction}
            {...(Platform.OS === 'web' ? ({ onKeyDown } as object) : {})}
          >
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
