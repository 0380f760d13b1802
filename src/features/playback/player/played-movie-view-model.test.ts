/*
 * Checks how the season, episode, voice-over and running time of a played title are settled, moved
 * and kept. The neighbour functions are tried on their own first, then through the view model that
 * calls them. The view-model tests hand it a title request answered from memory, await
 * `loadPlayedMovie`, and read the getters afterwards. Loading has to come first, because moves and
 * `setDuration` change nothing while the state is initial.
 */
import { describe, expect, it } from 'vitest';
import type { Movie } from '../../../model/records/movie';
import { Translation } from '../../../model/records/translation';
import { findNextEpisode, findPreviousEpisode } from './episode-neighbours';
import { PlayedMovieViewModel } from './played-movie-view-model';
import { aFilm, dubbedVoice, originalVoice, paramsFor, seriesWith } from '../testing/player-kit';

/** Season 3 has no episodes. */
const gappy = seriesWith([
  [1, [1, 2, 3]],
  [2, [1, 2]],
  [3, []],
  [4, [1]],
]);

describe('episode neighbours', () => {
  // From 2×2 the search passes over season 3, which is empty, and lands on 4×1. Episode 9 is not
  // in season 1, so its index is -1 and the answer is the next season's first episode. Season 7 is
  // not in the title, which gives null at once.
  it.each([
    [1, 1, { season: 1, episode: 2 }],
    [1, 3, { season: 2, episode: 1 }],
    [2, 2, { season: 4, episode: 1 }],
    [4, 1, null],
    [1, 9, { season: 2, episode: 1 }],
    [7, 1, null],
  ])('after season %i episode %i comes %o', (season, episode, expected) => {
    expect(findNextEpisode(gappy, season, episode)).toEqual(expected);
  });

  // From 4×1 the empty season 3 is passed over again, and the last episode of season 2 is taken.
  // The unknown episode 9 of season 2 behaves like a first episode: it leads to 1×3.
  it.each([
    [1, 2, { season: 1, episode: 1 }],
    [2, 1, { season: 1, episode: 3 }],
    [4, 1, { season: 2, episode: 2 }],
    [1, 1, null],
    [2, 9, { season: 1, episode: 3 }],
  ])('before season %i episode %i comes %o', (season, episode, expected) => {
    expect(findPreviousEpisode(gappy, season, episode)).toEqual(expected);
  });

  it('gives a film none', () => {
    expect(findNextEpisode(aFilm, null, null)).toBeNull();
    expect(findPreviousEpisode(aFilm, null, null)).toBeNull();
  });
});

/**
 * The source ignores the id and answers with the given title. Each call makes a fresh view model,
 * so no state passes between cases.
 */
function holder(movie: Movie) {
  return new PlayedMovieViewModel({ getMovieDetails: () => Promise.resolve(movie) });
}

const twoSeasons = seriesWith([
  [1, [1, 2, 3]],
  [2, [1, 2]],
]);
/**
 * Has the episodes of `twoSeasons` plus a saved position. Loading reads only its season and
 * episode, so the 500 has no bearing on the results.
 */
const saved = (season: number, episode: number) =>
  seriesWith(
    [
      [1, [1, 2, 3]],
      [2, [1, 2]],
    ],
    undefined,
    { timestamp: { timestamp: 500, season, episode } },
  );

describe('loading the title played', () => {
  // Season and episode fall back separately. Asking for 9×2 falls to season 1 but still finds
  // episode 2 there, while 2×7 stays in season 2 and takes its first episode.
  it.each([
    { what: 'the episode asked for', movie: twoSeasons, asked: [2, 1], expected: [2, 1] },
    { what: 'the saved position', movie: saved(2, 2), asked: [null, null], expected: [2, 2] },
    {
      what: 'the episode asked for over the saved one',
      movie: saved(2, 2),
      asked: [1, 3],
      expected: [1, 3],
    },
    { what: 'a missing season', movie: twoSeasons, asked: [9, 2], expected: [1, 2] },
    { what: 'a missing episode', movie: twoSeasons, asked: [2, 7], expected: [2, 1] },
    { what: 'nothing asked or saved', movie: twoSeasons, asked: [null, null], expected: [1, 1] },
    { what: 'a film', movie: aFilm, asked: [null, null], expected: [null, null] },
  ] as Array<{
    what: string;
    movie: Movie;
    asked: [number | null, number | null];
    expected: [number | null, number | null];
  }>)('settles on $what', async ({ movie, asked, expected }) => {
    const played = holder(movie);
    // Before the load the getters answer with `unknownDuration` and nulls.
    expect([played.duration, played.currentSeason, played.currentEpisode]).toEqual([1, null, null]);
    await played.loadPlayedMovie(paramsFor(movie, { season: asked[0], episode: asked[1] }));
    expect([played.currentSeason, played.currentEpisode]).toEqual(expected);
    expect(played.translation).toBe(originalVoice);
    expect(played.duration).toBe(1);
  });

  it('keeps the episode, voice-over and running time on a repeated load', async () => {
    const played = holder(twoSeasons);
    const params = paramsFor(twoSeasons, { season: 1, episode: 3 });
    await played.loadPlayedMovie(params);
    played.setDuration(1800);
    played.moveToNextEpisode();
    // The parameters still ask for 1×3, but the episode moved to takes precedence over them, so
    // 2×1 stays.
    await played.loadPlayedMovie(params);
    expect([played.currentSeason, played.currentEpisode]).toEqual([2, 1]);
    expect(played.translation?.hash).toBe('h-orig-s2e1');
    expect(played.duration).toBe(1800);
  });

  it('fails as the title request fails, and stays initial', async () => {
    const failure = new Error('title unavailable');
    const played = new PlayedMovieViewModel({ getMovieDetails: () => Promise.reject(failure) });
    // `toBe` demands the very same error, not a wrapped one. The request is awaited before
    // anything is emitted, so the state is untouched.
    await expect(played.loadPlayedMovie(paramsFor(aFilm))).rejects.toBe(failure);
    expect(String(played.state)).toBe('PlayedMovieState.initial()');
  });
});

describe('moving to a neighbour', () => {
  const lone = Translation.create({ name: 'Многоголосый', hash: 'h-lone', translationId: 9 });

  // In the first case the dubbed voice is listed ahead of the original, so simply taking the first
  // would give `h-dub-s1e2` and fail.
  it.each([
    { what: 'the same translator', voices: [dubbedVoice, originalVoice], hash: 'h-orig-s1e2' },
    {
      what: 'the first voice-over when the translator is missing',
      voices: [dubbedVoice, lone],
      hash: 'h-dub-s1e2',
    },
  ])('takes $what', async ({ voices, hash }) => {
    const movie = seriesWith([[1, [1, 2]]], voices);
    const played = holder(movie);
    await played.loadPlayedMovie(paramsFor(movie, { season: 1, episode: 1 }));
    played.setDuration(1500);
    expect(played.moveToNextEpisode()).toBe(true);
    expect(played.translation?.hash).toBe(hash);
    expect([played.currentEpisode, played.duration]).toEqual([2, 1500]);
  });

  it('keeps the voice-over when the neighbour lists none', async () => {
    const movie = seriesWith([[1, [1, 2]]], []);
    const played = holder(movie);
    await played.loadPlayedMovie(paramsFor(movie, { season: 1, episode: 1 }));
    played.moveToNextEpisode();
    // With an empty list there is neither a match nor a first voice-over, so the current object
    // itself is carried over.
    expect(played.translation).toBe(originalVoice);
  });

  it('goes back from the first episode of a season to the last of the one before', async () => {
    const played = holder(twoSeasons);
    await played.loadPlayedMovie(paramsFor(twoSeasons, { season: 2, episode: 1 }));
    expect([played.hasPreviousEpisode, played.hasNextEpisode]).toEqual([true, true]);
    expect(played.moveToPreviousEpisode()).toBe(true);
    expect([played.currentSeason, played.currentEpisode]).toEqual([1, 3]);
    // Pins the printed form of the state, with its fields in the order they are declared.
    expect(String(played.state)).toMatch(
      /^PlayedMovieState\.loaded\(movie: .*, translation: .*, duration: 1, currentSeason: 1, currentEpisode: 3\)$/,
    );
  });

  it('stays put where there is no neighbour', async () => {
    const played = holder(aFilm);
    await played.loadPlayedMovie(paramsFor(aFilm));
    const before = played.state;
    expect(played.moveToNextEpisode()).toBe(false);
    expect(played.moveToPreviousEpisode()).toBe(false);
    // Compares identity: emitting even an equal copy of the state would fail here.
    expect(played.state).toBe(before);
  });
});
