/**
 * The toast's motion: it drops in on an elastic curve that overshoots and settles, and
 * leaves on a quick ease-out.
 */

/** The elastic-out curve with the given period: overshoots 1, then settles on it. */
export function elasticOut(period: number): (t: number) => number {
  const shift = period / 4;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return Math.pow(2, -10 * t) * Math.sin(((t - shift) * (Math.PI * 2)) / period) + 1;
  };
}

/** A curve sampled into a CSS `linear()` easing, which the browser then runs itself. */
export function cssLinearEasing(curve: (t: number) => number, samples = 60): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) points.push(curve(i / samples).toFixed(4));
  return `linear(${points.join(', ')})`;
}

export const toastEnterEasing = cssLinearEasing(elasticOut(0.4));
export const toastExitEasing = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';
