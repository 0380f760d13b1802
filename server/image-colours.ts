import { hexDigest } from './data/seeded-random.js';

/** A colour as CSS writes it: hue in degrees, saturation and lightness in percent. */
export interface Hsl {
  hue: number;
  saturation: number;
  lightness: number;
}

export type Rgb = readonly [red: number, green: number, blue: number];

/**
 * The two ends of an image's diagonal gradient, seeded by its id and title so neighbours in a
 * row look different. Both the SVG and the PNG forms draw from it, so they agree.
 */
export function gradient(id: number, title: string): [Hsl, Hsl] {
  const digest = hexDigest(`${id}:${title}`);
  const hue = parseInt(digest.slice(0, 4), 16) % 360;
  const shift = 40 + (parseInt(digest.slice(4, 6), 16) % 120);
  return [
    { hue, saturation: 65, lightness: 42 },
    { hue: (hue + shift) % 360, saturation: 70, lightness: 18 },
  ];
}

export function hslCss({ hue, saturation, lightness }: Hsl): string {
  return `hsl(${hue} ${saturation}% ${lightness}%)`;
}

/** The sRGB colour a browser paints for `hsl`, each channel rounded to 0–255. */
export function hslToRgb({ hue, saturation, lightness }: Hsl): Rgb {
  const s = saturation / 100;
  const l = lightness / 100;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number): number => {
    const k = (n + (((hue % 360) + 360) % 360) / 30) % 12;
    return Math.round((l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))) * 255);
  };
  return [channel(0), channel(8), channel(4)];
}
