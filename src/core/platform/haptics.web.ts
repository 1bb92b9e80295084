// Browsers have no haptic engine worth using here.
export const haptics = {
  selection: (): void => undefined,
  heavyImpact: (): void => undefined,
  mediumImpact: (): void => undefined,
  lightImpact: (): void => undefined,
};
