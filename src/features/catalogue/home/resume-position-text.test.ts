/*
 * Checks the three texts and numbers a continue-watching card derives from a saved position.
 * Titles come from the film and series fixtures, turned into short movies and given a position
 * through `copyWith`, so each case varies only the position or the running time. The cases
 * concentrate on the edges: zero, a position past the end, no running time, and a season or
 * episode that is missing.
 */
import { describe, expect, it } from 'vitest';
import { shortMovieFromMovie } from '../../../model/records/movie';
import { TimestampKey } from '../../../model/records/timestamp-key';
import { film, series } from '../../../model/fixtures/title-details-fixtures';
import { formatResumePosition, resumeEpisodeText, resumeProgress } from './resume-position-text';

/**
 * Season and episode default to null, so `position(60)` is a time that names no episode.
 */
const position = (timestamp: number, season: number | null = null, episode: number | null = null) =>
  TimestampKey.create({ timestamp, movieId: 1, season, episode, translation: null });

describe('formatResumePosition', () => {
  // 3725 seconds are 1 × 3600 + 2 × 60 + 5, hence 1:02:05. Only minutes and seconds are padded.
  it.each([
    [0, '0:00:00'],
    [307, '0:05:07'],
    [3725, '1:02:05'],
    [36_000, '10:00:00'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(formatResumePosition(seconds)).toBe(text);
  });
});

describe('resumeProgress', () => {
  // Minutes are turned into seconds first: 120 min is 7200 s. In the third case 900 / 600 gives
  // 1.5, which is held at 1. A duration of 0 gives null even though a position exists.
  it.each([
    ['3725 s of 120 min', 120, position(3725), 3725 / 7200],
    ['no position', 120, null, 0],
    ['a position past the end, held at the end', 10, position(900), 1],
    ['no running time: no bar', 0, position(60), null],
  ])('%s', (_case, duration, timestamp, expected) => {
    const title = shortMovieFromMovie(film(1, { duration })).copyWith({ timestamp });
    expect(resumeProgress(title)).toBe(expected);
  });
});

// Season and episode fall back separately, so a position with season 2 alone keeps its season and
// borrows only the episode.
describe('resumeEpisodeText', () => {
  // The fixture's first season is season 1, whose first episode is 1.
  it.each([
    ['the position’s own season and episode', position(1, 2, 5), '2 сезон 5 серия'],
    [
      'season 2 and no episode: the first season’s first episode',
      position(1, 2, null),
      '2 сезон 1 серия',
    ],
    ['neither: the first season and its first episode', position(1), '1 сезон 1 серия'],
  ])('%s', (_case, timestamp, text) => {
    expect(resumeEpisodeText(shortMovieFromMovie(series(1)).copyWith({ timestamp }))).toBe(text);
  });

  it('says nothing when the title has no seasons and the position names none', () => {
    expect(
      resumeEpisodeText(shortMovieFromMovie(film(1)).copyWith({ timestamp: position(1) })),
    ).toBeNull();
  });
});
