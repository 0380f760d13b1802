/** A count in a few characters: 950, 1.5k, 12k, 2M; whole quotients without decimals. */
export function formatCompactCount(count: number): string {
  const scaled = (divisor: number, suffix: string): string => {
    const quotient = count / divisor;
    return `${Number.isInteger(quotient) ? String(quotient) : quotient.toFixed(1)}${suffix}`;
  };
  if (count >= 1_000_000) return scaled(1_000_000, 'M');
  if (count >= 1_000) return scaled(1_000, 'k');
  return String(count);
}
