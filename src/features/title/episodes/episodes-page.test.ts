/*
 * Checks three lookups on a series without drawing the page: the second an episode starts from,
 * the text of its voice-overs, and the season and episode the page is opened on. The cases share
 * one listing of two seasons and vary the saved position or the episode asked for. Both seasons
 * have an episode 5, so a lookup that compared episode numbers alone would fail here.
 */
import { describe, expect, it } from 'vitest';
import { series } from '../../../model/fixtures/title-details-fixtures';
import { savedEpisodeOf } from '../page/movie-page-actions';
import { episodeStartPosition, episodeVoiceOvers } from './episodes-page';

const voice = (name: string, hash: string) => ({ name, hash, translation_id: null });

/** Seasons 1 and 2; episode 5 of season 2 has one voice-over listed twice under other hashes. */
const seasons = {
  serial_episodes: {
    a: {
      season_number: 1,
      episodes_count: 1,
      episodes: { x: { episode: 5, translations: { a: voice('Дубляж', 'h1') } } },
    },
    b: {
      season_number: 2,
      episodes_count: 2,
      episodes: {
        x: {
          episode: 5,
          translations: {
            a: voice('Субтитры', 'h2'),
            b: voice('Дубляж', 'h3'),
            c: voice('Субтитры', 'h4'),
          },
        },
        y: { episode: 6, translations: {} },
      },
    },
  },
};
/**
 * The position is 754 seconds in every case. With nulls the title still has a saved position, but
 * one that names no episode, unlike a title with no timestamp.
 */
const savedAt = (season: number | null, episode: number | null) =>
  series(9001, { ...seasons, timestamp: { timestamp: 754, movie_id: 9001, season, episode } });

describe('episodeStartPosition', () => {
  // Season and episode must both match: with 2:5 saved, 1:5 shares the number and 2:6 the season,
  // and both start at 0.
  it.each([
    ['the saved episode', 2, 5, 754],
    ['the same number in another season', 1, 5, 0],
    ['another episode of the saved season', 2, 6, 0],
  ])('%s starts at %i:%i → %i seconds', (_case, season, episode, seconds) => {
    expect(episodeStartPosition(savedAt(2, 5), season, episode)).toBe(seconds);
  });

  it('starts every episode at 0 without a saved position', () => {
    expect(episodeStartPosition(series(9002, seasons), 2, 5)).toBe(0);
  });
});

describe('episodeVoiceOvers', () => {
  // Episode 2:5 lists Субтитры, Дубляж, Субтитры. The set works on names, not hashes, and keeps
  // the first place of each.
  it('names each voice-over once, in the order it first comes', () => {
    expect(episodeVoiceOvers(savedAt(null, null), 2, 5)).toBe('Субтитры, Дубляж');
  });

  it('is empty for an episode without voice-overs or one the title lacks', () => {
    expect(episodeVoiceOvers(savedAt(null, null), 2, 6)).toBe('');
    expect(episodeVoiceOvers(savedAt(null, null), 3, 1)).toBe('');
  });
});

describe('savedEpisodeOf', () => {
  // The saved pair is used whole or not at all. Episode 6 exists in season 2 but not in season 1,
  // so a saved 1:6 gives an empty object rather than season 1 alone.
  it.each([
    ['the saved episode of a listed season', savedAt(2, 5), { season: 2, episode: 5 }],
    ['a position without an episode', savedAt(2, null), {}],
    ['a season the title does not list', savedAt(4, 5), {}],
    ['an episode the season does not list', savedAt(1, 6), {}],
    ['no saved position', series(9003, seasons), {}],
  ])('opens the episodes page on %s', (_case, movie, expected) => {
    expect(savedEpisodeOf(movie)).toEqual(expected);
  });
});
