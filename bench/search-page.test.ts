/*
 * Checks the input planning of the search-page benchmark without a browser: which texts get typed
 * and which arrows get pressed. The choice of texts runs the service's search over the sample
 * catalogue, so those expectations depend on its data, while the roads are replayed as x and y
 * steps from the origin.
 */
import { describe, expect, it } from 'vitest';
import { firstTitleOf, gridRoad, keyboardRoad, timedTexts } from './search-page';

describe('timedTexts', () => {
  it('leaves out a text that finds nothing or opens on the title the text before opened on', () => {
    const found = 'ма';
    const again = found; // the same first title as the text before
    // The repeat is skipped for its unchanged first title and 'ыыы' for having none; 'ки' is the
    // third text accepted, which ends the scan.
    const texts = timedTexts([found, again, 'ыыы', 'ко', 'ки'], 3);
    expect(texts).toEqual(['ма', 'ко', 'ки']);
    for (const [index, text] of texts.entries()) {
      expect(firstTitleOf(text)).not.toBeNull();
      if (index > 0) expect(firstTitleOf(text)).not.toBe(firstTitleOf(texts[index - 1] ?? ''));
    }
  });

  it('refuses a list that cannot give as many texts as asked', () => {
    expect(() => timedTexts(['ма', 'ыыы'], 2)).toThrow('Only 1 of 2');
  });
});

describe('the roads', () => {
  it('walk the keyboard along its six-key rows and come back to where they began', () => {
    // One lap is 24 presses, four runs of five sideways and four vertical moves, so it closes
    // exactly.
    const lap = keyboardRoad(24);
    const moves = { ArrowRight: [1, 0], ArrowLeft: [-1, 0], ArrowDown: [0, 1], ArrowUp: [0, -1] };
    let [x, y] = [0, 0];
    for (const key of lap) {
      const [dx = 0, dy = 0] = moves[key as keyof typeof moves];
      [x, y] = [x + dx, y + dy];
      // Never off the letter rows the road starts on, nor past the sixth key.
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(5);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(2);
    }
    expect([x, y]).toEqual([0, 0]);
  });

  it('snake through the grid of five columns, a row down at each end', () => {
    let [x, y] = [0, 0];
    // Thirty presses are three laps of ten, each two rows down and back at column 0, hence [0, 6].
    for (const key of gridRoad(30)) {
      if (key === 'ArrowRight') x += 1;
      if (key === 'ArrowLeft') x -= 1;
      if (key === 'ArrowDown') y += 1;
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(4);
    }
    expect([x, y]).toEqual([0, 6]);
  });
});
