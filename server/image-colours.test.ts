/*
 * Checks hslToRgb against fixed triples for coloured hues, grey, white and black, and for hue 360
 * wrapping round to 0.
 */
import { describe, expect, it } from 'vitest';
import { hslToRgb } from './image-colours.js';

describe('hslToRgb', () => {
  it.each([
    [{ hue: 0, saturation: 100, lightness: 50 }, [255, 0, 0]],
    [{ hue: 120, saturation: 100, lightness: 25 }, [0, 128, 0]],
    [{ hue: 240, saturation: 100, lightness: 50 }, [0, 0, 255]],
    [{ hue: 30, saturation: 100, lightness: 50 }, [255, 128, 0]],
    [{ hue: 300, saturation: 50, lightness: 75 }, [223, 159, 223]],
    [{ hue: 200, saturation: 0, lightness: 50 }, [128, 128, 128]],
    [{ hue: 0, saturation: 0, lightness: 100 }, [255, 255, 255]],
    [{ hue: 90, saturation: 80, lightness: 0 }, [0, 0, 0]],
    [{ hue: 360, saturation: 100, lightness: 50 }, [255, 0, 0]],
  ])('paints %o as %o', (hsl, rgb) => {
    // Compared exactly, so rounding counts: hue 120 at lightness 25 gives green 0.5 * 255 = 127.5,
    // which rounds to 128.
    expect(hslToRgb(hsl)).toEqual(rgb);
  });
});
