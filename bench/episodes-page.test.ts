import { describe, expect, it } from 'vitest';
import { episodeKeyFigures, walkEpisodes } from './episodes-page';

/**
 * A model of the episodes page's focus: the seasons' pane or the episodes' row `at` of
 * `episodes`, the episode remembered when focus leaves for the seasons. Records each key.
 */
function modelPage(episodes: number) {
  const sent: string[] = [];
  let pane: 'seasons' | 'episodes' = 'seasons';
  let at = 0;
  const move = (key: string): Promise<boolean> => {
    sent.push(key);
    let moved = false;
    if (pane === 'seasons' && key === 'ArrowRight') [pane, moved] = ['episodes', true];
    else if (pane === 'episodes' && key === 'ArrowLeft') [pane, moved] = ['seasons', true];
    else if (pane === 'episodes' && (key === 'ArrowDown' || key === 'ArrowUp')) {
      const to = key === 'ArrowDown' ? at + 1 : at - 1;
      if (to >= 0 && to < episodes) [at, moved] = [to, true];
    }
    return Promise.resolve(moved);
  };
  return { sent, move, where: () => ({ pane, at }) };
}

const [down, up, left, right] = ['ArrowDown', 'ArrowUp', 'ArrowLeft', 'ArrowRight'];

describe('walkEpisodes', () => {
  it('goes in, down to the last episode and back up, stepping across to the seasons and back', async () => {
    const page = modelPage(4);
    await walkEpisodes(16, 5, page.move);
    expect(page.sent).toEqual([
      right,
      ...[down, down, down, down, up],
      ...[left, right],
      ...[up, up, up, down, down],
      ...[left, right],
      down,
    ]);
    // Back from the seasons, the walk goes on from the remembered episode.
    expect(page.where()).toEqual({ pane: 'episodes', at: 3 });
  });

  it.each([
    [0, []],
    [1, [right]],
    [3, [right, down, down]],
    // The last press left for a step across: no press beyond the count.
    [4, [right, down, down, left]],
  ])('sends exactly %i presses', async (presses, keys) => {
    const page = modelPage(8);
    await walkEpisodes(presses, 2, page.move);
    expect(page.sent).toEqual(keys);
  });

  it('stops when a step across moves nothing', async () => {
    const stuck = (key: string) => Promise.resolve(key !== left);
    await expect(walkEpisodes(20, 3, stuck)).rejects.toThrow('ArrowLeft');
  });
});

describe('episodeKeyFigures', () => {
  it.each([
    [[10, 12, 14, 16], 15.7, true],
    [[16.7, 16.7, 16.7, 16.7], 16.7, true],
    [[16.8, 16.8, 16.8, 16.8], 16.8, false],
  ])('%j: p95 %d, within one frame %s', (samples, p95, within) => {
    expect(episodeKeyFigures(samples)).toMatchObject({
      p95_ms: p95,
      budget_p95_ms: 16.7,
      p95_within_budget: within,
    });
  });
});
