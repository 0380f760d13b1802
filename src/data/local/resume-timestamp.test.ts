// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MovieStore, movieFromShortMovie } from '../stores/movie-store';
import { card, positionOf } from './local-test-cards';
import {
  hasResumeTimestamp,
  movieFromStoreOrShort,
  withoutResumeTimestamp,
} from './resume-timestamp';

// Checks that dropping a resume position changes nothing else in a title, and that a card with
// position 600 resolves to its stored title without that position or, with an empty store, to one
// built from itself.
describe('titles without a resume position', () => {
  const withPosition = card(3).copyWith({ timestamp: positionOf(3, 600) });

  it('clears only the position', () => {
    const movie = movieFromShortMovie(withPosition);
    const cleared = withoutResumeTimestamp(movie);
    expect(hasResumeTimestamp(movie)).toBe(true);
    expect(hasResumeTimestamp(cleared)).toBe(false);
    expect(cleared.equals(movie.copyWith({ timestamp: null }))).toBe(true);
    expect(cleared.titleRu).toBe(movie.titleRu);
  });

  it.each([
    ['held in the store: the stored title, without its position', true, null],
    ['not in the store: the title built from the card, position kept', false, 600],
  ])('a card %s', (_name, stored, expected) => {
    const store = new MovieStore();
    if (stored) {
      // The age marks which source was used: '16+' exists only on the stored title, while one
      // built from the card has an empty age.
      store.movies.set(3, movieFromShortMovie(withPosition).copyWith({ age: '16+' }));
    }
    const movie = movieFromStoreOrShort(store, withPosition);
    expect(movie.timestamp?.timestamp ?? null).toBe(expected);
    expect(movie.age).toBe(stored ? '16+' : '');
  });
});
