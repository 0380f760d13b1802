/** `#RRGGBB` with an alpha of 0 to 255, as `#RRGGBBAA`. */
export function withAlpha(color: string, alpha: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (match === null) throw new Error(`Not an opaque #RRGGBB colour: ${color}`);
  const clamped = Math.min(255, Math.max(0, Math.round(alpha)));
  return `#${match[1]}${clamped.toString(16).padStart(2, '0').toUpperCase()}`;
}
