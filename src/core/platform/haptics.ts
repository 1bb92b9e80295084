import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './haptics-types';

// Feedback must never break an action: a phone without a vibrator just stays still.
function ignore(promise: Promise<void>): void {
  promise.catch(() => undefined);
}

export const haptics: Haptics = {
  selection: () => ignore(ExpoHaptics.selectionAsync()),
  heavyImpact: () => ignore(ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy)),
  mediumImpact: () => ignore(ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium)),
  lightImpact: () => ignore(ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light)),
};
