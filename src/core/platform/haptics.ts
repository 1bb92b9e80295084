import * as Haptics from 'expo-haptics';

// Feedback must never break an action: a phone without a vibrator just stays still.
function ignore(promise: Promise<void>): void {
  promise.catch(() => undefined);
}

export const haptics = {
  selection: () => ignore(Haptics.selectionAsync()),
  heavyImpact: () => ignore(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy)),
  mediumImpact: () => ignore(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  lightImpact: () => ignore(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
};
