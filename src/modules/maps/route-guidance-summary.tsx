/*
 * Turns the steps of a route into a small card with the first usable instructions, numbered from
 * 1. Steps are filtered and cut by visibleGuidanceSteps, then each survivor is drawn by
 * GuidanceStepRow. When none survives, the card stays and shows a placeholder text instead of the
 * list.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RouteStep } from '@/core/maps/route-step';
import { AppColors, MoviraIcon, textStyle } from '@/ui';

import { MapStrings } from './strings';

const _visibleSteps = 2;

/** The steps worth showing: a non-blank instruction, the first two. */
export function visibleGuidanceSteps(steps: readonly RouteStep[]): RouteStep[] {
  // Blank steps are removed before the cut, so they do not use up a place: instructions "", "A",
  // "B", "C" give "A" and "B", where cutting first would leave only "A". The input array is left
  // unchanged.
  return steps.filter((step) => step.instruction.trim() !== '').slice(0, _visibleSteps);
}

export interface RouteGuidanceSummaryProps {
  steps: readonly RouteStep[];
}

/** The first steps of a route as a short numbered list. */
export function RouteGuidanceSummary({ steps }: RouteGuidanceSummaryProps) {
  // The numbers shown count the visible steps, not the route's own: if the first step is blank,
  // the second one appears as number 1. The index can serve as key because the rows hold no state.
  const visible = visibleGuidanceSteps(steps);
  return (
    <View style={styles.card} testID="route-guidance-summary">
      <View style={styles.header}>
        <MoviraIcon icon="route" size={16} color={AppColors.primary} />
        <Text style={styles.title}>{MapStrings.guidanceTitle}</Text>
      </View>
      {visible.length > 0 ? (
        <View style={styles.rows}>
          {visible.map((step, index) => (
            <GuidanceStepRow key={index} step={step} number={index + 1} />
          ))}
        </View>
      ) : (
        <Text style={styles.empty}>{MapStrings.guidanceEmpty}</Text>
      )}
    </View>
  );
}

export interface GuidanceStepRowProps {
  step: RouteStep;
  number: number;
}

/**
 * The instruction is trimmed again here because the filter only tests the trimmed text and passes
 * the step on as it was. A step with a distance of 0 gets no distance line, and long instructions
 * end in an ellipsis after two lines.
 */
export function GuidanceStepRow({ step, number }: GuidanceStepRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <Text style={styles.number}>{number}</Text>
      </View>
      <View style={styles.column}>
        <Text style={styles.instruction} numberOfLines={2} ellipsizeMode="tail">
          {step.instruction.trim()}
        </Text>
        {step.distance > 0 ? <Text style={styles.distance}>{step.distanceText}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The line heights are multiples of the 12-unit font size: 16.2 for the placeholder and 15.84 for
 * instructions.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    padding: 12,
    backgroundColor: AppColors.surfaceMuted,
    borderWidth: 1,
    borderColor: AppColors.borderLight,
    borderRadius: 14,
    gap: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: textStyle(12, 800, AppColors.textPrimary),
  rows: { gap: 8 },
  empty: { ...textStyle(12, 600, AppColors.textSecondary), lineHeight: 12 * 1.35 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppColors.primary10,
    borderWidth: 1,
    borderColor: AppColors.primary20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: textStyle(10, 800, AppColors.primary),
  column: { flex: 1, gap: 2 },
  instruction: { ...textStyle(12, 700, AppColors.textPrimary), lineHeight: 12 * 1.32 },
  distance: textStyle(11, 400, AppColors.textSecondary),
});
