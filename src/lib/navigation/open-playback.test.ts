/*
 * Checks how episodeTranslations looks up a season by number, then an episode within it, on one
 * fixture series. A miss at either step gives an empty list, and a hit gives a copy of the stored
 * one.
 */
import { describe, expect, it } from 'vitest';
import { series } from '../../model/fixtures/title-details-fixtures';
import { episodeTranslations } from './open-playback';

const voice = (name: string, hash: string, id: number | null) => ({
  name,
  hash,
  translation_id: id,
});

/** Season 3 with episodes 1 (two voice-overs, listed out of key order) and 2 (none). */
const title = series(7001, {
  serial_episodes: {
    s3: {
      season_number: 3,
      episodes_count: 2,
      episodes: {
        e1: {
          episode: 1,
          translations: { b: voice('Дубляж', 'h-dub', 4), a: voice('Субтитры', 'h-sub', null) },
        },
        e2: { episode: 2, translations: {} },
      },
    },
  },
});

describe('episodeTranslations', () => {
  // The fixture lists key b before key a, so sorting by key would put h-sub first and fail here.
  it("gives the episode's voice-overs in the service's order", () => {
    expect(episodeTranslations(title, 3, 1).map((t) => [t.name, t.hash])).toEqual([
      ['Дубляж', 'h-dub'],
      ['Субтитры', 'h-sub'],
    ]);
  });

  it.each([
    ['an episode without voice-overs', 3, 2],
    ['a season the title does not have', 1, 1],
    ['an episode the season does not have', 3, 9],
    ['no season', null, 1],
    ['no episode', 3, null],
  ])('is empty for %s', (_case, season, episode) => {
    expect(episodeTranslations(title, season, episode)).toEqual([]);
  });

  it("hands out a copy: changing it leaves the title's list as it was", () => {
    // Without the slice in episodeTranslations this pop would shorten the title's own list, and
    // the second call would find one voice-over.
    episodeTranslations(title, 3, 1).pop();
    expect(episodeTranslations(title, 3, 1)).toHaveLength(2);
  });
});
