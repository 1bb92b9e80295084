export interface GradientStop {
  color: string;
  /** 0..1 along the gradient */
  at: number;
}

export function linearGradientCss(stops: readonly GradientStop[]): string {
  const parts = stops.map((s) => `${s.color} ${Math.round(s.at * 10000) / 100}%`);
  return `linear-gradient(to right, ${parts.join(', ')})`;
}
