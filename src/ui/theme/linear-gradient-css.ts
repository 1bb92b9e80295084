export interface GradientStop {
  color: string;
  /** 0..1 along the gradient */
  at: number;
}

/**
 * Where a gradient runs. A corner ends it in that corner with the middle line
 * through the other two corners (CSS's rule); an angle is clockwise from
 * "towards the top" in degrees, so 90 is towards the right.
 */
export type GradientDirection =
  | 'toRight'
  | 'toLeft'
  | 'toBottom'
  | 'toTop'
  | 'toBottomRight'
  | 'toBottomLeft'
  | 'toTopRight'
  | 'toTopLeft'
  | { readonly angleDeg: number };

const _keywords: Readonly<Record<Exclude<GradientDirection, object>, string>> = {
  toRight: 'to right',
  toLeft: 'to left',
  toBottom: 'to bottom',
  toTop: 'to top',
  toBottomRight: 'to bottom right',
  toBottomLeft: 'to bottom left',
  toTopRight: 'to top right',
  toTopLeft: 'to top left',
};

function _directionCss(direction: GradientDirection): string {
  if (typeof direction === 'string') return _keywords[direction];
  // An angle that is not a number would void the whole background.
  const degrees = Number.isFinite(direction.angleDeg) ? direction.angleDeg : 90;
  return `${Math.round(degrees * 100) / 100}deg`;
}

function _percent(at: number): string {
  const value = Number.isFinite(at) ? at : 0;
  return `${Math.round(value * 10000) / 100}%`;
}

export function linearGradientCss(
  stops: readonly GradientStop[],
  direction: GradientDirection = 'toRight',
): string {
  const parts = stops.map((s) => `${s.color} ${_percent(s.at)}`);
  return `linear-gradient(${_directionCss(direction)}, ${parts.join(', ')})`;
}
