import type { Haptics } from './haptics-types';

// Browsers have no haptic engine worth using here.
export const haptics: Haptics = {
  selection: () => undefined,
  heavyImpact: () => undefined,
  mediumImpact: () => undefined,
  lightImpact: () => undefined,
};
