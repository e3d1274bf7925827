import React, { memo, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { NavigationsPlan, StepNavigation } from '../../../domain/navigations';
import { formatDistance } from '../../../utils/format';
import { AppPressable, AppPressableAnim } from '../../components/AppPressable';
import { colors, fonts } from '../../theme';

const NBSP = '\u00a0';

interface Frame {
  y: number;
  height: number;
}

/**
 * Where the list scrolls to bring a row into view: its top at the top of the visible area, or, for
 * a row aligned to the bottom, its bottom at the bottom (never above the start of the list).
 */
export function scrollOffsetFor(row: Frame, viewportHeight: number, alignBottom: boolean): number {
  return alignBottom ? Math.max(0, row.y + row.height - viewportHeight) : row.y;
}

interface NavigationsStepsProps {
  plan: NavigationsPlan | null;
  currentStepIndex: number | undefined;
  /** Keep it stable, or every row draws again. */
  onStepPress: (step: StepNavigation) => void;
}

const StepRow = memo(function StepRow({
  step,
  current,
  onPress,
  onLayout,
}: {
  step: StepNavigation;
  current: boolean;
  onPress: (step: StepNavigation) => void;
  onLayout: (stepIndex: number, event: LayoutChangeEvent) => void;
}) {
  const distance = formatDistance(step.step.distance);
  return (
    <View onLayout={(event) => onLayout(step.stepIndex, event)}>
      <AppPressable
        testID={`navigation-step-${step.stepIndex}`}
        accessibilityRole="button"
        accessibilityState={{ selected: current }}
        anim={AppPressableAnim.Opacity}
        contentContainerStyle={styles.row}
        onPress={() => onPress(step)}
      >
        <Text
          testID={`navigation-step-instruction-${step.stepIndex}`}
          style={[styles.instruction, current && styles.current]}
        >
          {step.step.instruction}
        </Text>
        <View style={styles.distanceRow}>
          <Text style={styles.distance}>{distance.value + NBSP + distance.unit}</Text>
          <View style={styles.separator} />
        </View>
      </AppPressable>
    </View>
  );
});

/**
 * The route's steps, the current one highlighted and brought into view each time it changes. Drawn
 * again only for a new plan or a new current step, not for every position.
 */
export const NavigationsSteps = memo(function NavigationsSteps({
  plan,
  currentStepIndex,
  onStepPress,
}: NavigationsStepsProps) {
  const { t } = useTranslation();
  const scroll = useRef<ScrollView>(null);
  const frames = useRef(new Map<number, Frame>());
  const viewportHeight = useRef(0);

  const bringIntoView = (stepIndex: number | undefined) => {
    const frame = stepIndex === undefined ? undefined : frames.current.get(stepIndex);
    if (stepIndex === undefined || !frame) return;
    scroll.current?.scrollTo({
      y: scrollOffsetFor(frame, viewportHeight.current, stepIndex === 0),
      animated: true,
    });
  };

  const current = useRef({ bringIntoView, currentStepIndex });
  useEffect(() => {
    current.current = { bringIntoView, currentStepIndex };
  });

  useEffect(() => current.current.bringIntoView(currentStepIndex), [currentStepIndex, plan]);

  const onRowLayout = useRef((stepIndex: number, event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    frames.current.set(stepIndex, { y, height });
    // A current step known before its row was laid out is brought into view now.
    if (stepIndex === current.current.currentStepIndex) current.current.bringIntoView(stepIndex);
  }).current;

  return (
    <ScrollView
      ref={scroll}
      testID="navigation-steps"
      style={styles.list}
      onLayout={(event) => (viewportHeight.current = event.nativeEvent.layout.height)}
    >
      <Text style={styles.section}>{t('screen.navigations.section')}</Text>
      {plan?.stepsNavigation.map((step) => (
        <StepRow
          key={step.stepIndex}
          step={step}
          current={step.stepIndex === currentStepIndex}
          onPress={onStepPress}
          onLayout={onRowLayout}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  section: {
    ...fonts.bold,
    fontSize: 20,
    color: colors.black,
    marginHorizontal: 20,
    marginTop: 20,
    marginBottom: 10,
  },
  row: { paddingLeft: 20, paddingTop: 12 },
  instruction: { ...fonts.regular, fontSize: 16, color: colors.black, paddingRight: 20 },
  current: { color: colors.primary },
  distanceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, paddingBottom: 12 },
  distance: { ...fonts.regular, fontSize: 13, color: colors.toiletDistanceSecondary, marginRight: 10 },
  separator: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.toiletDistanceSecondary },
});
