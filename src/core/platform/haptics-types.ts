/** Short vibrations as feedback; a call never fails and never waits. */
export interface Haptics {
  selection(): void;
  heavyImpact(): void;
  mediumImpact(): void;
  lightImpact(): void;
}
