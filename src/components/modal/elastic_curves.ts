/** The elastic-out curve: overshoots 1 and settles with damped swings; `period` sets their length. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** A CSS `linear()` easing that follows `curve` through `points` equally spaced samples. */
export function linearEasing(curve: (t: number) => number, points = 60): string {
  const values: string[] = [];
  for (let i = 0; i <= points; i += 1) values.push(curve(i / points).toFixed(4));
  return `linear(${values.join(', ')})`;
}

/** CSS forms of the standard curves the dialogs use. */
export const Curves = {
  ease: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeOutBack: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
  easeInCubic: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)',
} as const;
