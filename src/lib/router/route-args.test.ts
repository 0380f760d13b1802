/*
 * Checks the argument records of routes and the functions that build navigation entries from them.
 * Small helpers make a fresh record on each call, so the equality cases compare separate instances
 * rather than one object with itself. The first suite covers the text form, equality and hash of
 * the records; the second builds entries and inspects the path parameters and the record each one
 * carries.
 */
import { describe, expect, it } from 'vitest';
import { valueHash } from '../../core/value';
import { MovieType } from '../../model/enums/movie-type';
import { movieJson } from '../../model/fixtures/title-fixtures';
import { Movie } from '../../model/records/movie';
import { Translation } from '../../model/records/translation';
import {
  ActorsMoviesRouteArgs,
  AdditionsRouteArgs,
  CategoryRouteArgs,
  CommentsRouteArgs,
  MovieRouteWrapperArgs,
  PlayerRouteArgs,
  TrailersRouteArgs,
  WebViewRouteArgs,
} from './route-args';
import { absentFieldHash } from './route-args-record';
import { createCategoryRoute, createMovieRouteWrapper, createWebViewRoute } from './routes';
import { createCommentsRoute, createPlayerRoute, createTranslationsRoute } from './title-routes';

const film = Movie.fromJson(movieJson);
/**
 * The inequality case below needs the fixture's own id to differ from 301.
 */
const otherTitle = film.copyWith({ kinopoiskId: 301 });
const voice = Translation.create({ name: 'Дубляж', hash: 'a1b2', translationId: 3 });

/**
 * Only the episode varies, so a failed comparison between two players points to that one field.
 */
const player = (episode: number | null) =>
  PlayerRouteArgs.create({
    kinopoinsId: 41519,
    type: MovieType.serial,
    translation: voice,
    timestamp: 95,
    season: 1,
    episode,
    key: null,
  });

describe('route arguments records', () => {
  // The title host prints `key` first because the text follows the order in which the record
  // declares its fields. The player's expected text takes the translation from `voice.toString()`,
  // so the nested record's own format is not fixed here.
  it.each([
    [
      'a category without its category',
      CategoryRouteArgs.create({ id: 12, category: null, key: null }),
      'CategoryRouteArgs{id: 12, category: null, key: null}',
    ],
    [
      'a title host',
      MovieRouteWrapperArgs.create({ key: null, kinopoiskId: 301 }),
      'MovieRouteWrapperArgs{key: null, kinopoiskId: 301}',
    ],
    [
      'the player, in its own field order',
      player(4),
      `PlayerRouteArgs{kinopoinsId: 41519, type: MovieType.serial, translation: ${voice.toString()}, timestamp: 95, season: 1, episode: 4, key: null}`,
    ],
  ])('print %s in braces', (_what, args, text) => {
    expect(args.toString()).toBe(text);
  });

  it.each([
    ['the same fields', player(4), player(4), true],
    ['another episode', player(4), player(5), false],
    ['an absent episode', player(4), player(null), false],
    [
      'another record with the same fields',
      AdditionsRouteArgs.create({ movie: film, key: null }),
      TrailersRouteArgs.create({ movie: film, key: null }),
      false,
    ],
    [
      'another title',
      AdditionsRouteArgs.create({ movie: film, key: null }),
      AdditionsRouteArgs.create({ movie: otherTitle, key: null }),
      false,
    ],
  ])('compare by value: %s', (_what, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared only for equal records, since unequal ones may share a hash: the
    // additions and trailers records of one film both give the film's hash ^ 2011, as the record
    // name plays no part.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('compare callbacks by identity', () => {
    // Both functions have the same body, so only identity can tell them apart.
    const leave = () => undefined;
    const twin = () => undefined;
    const page = (onPageLeave: (() => void) | null) =>
      WebViewRouteArgs.create({ url: 'https://example.com', onPageLeave, key: null });
    expect(page(leave).equals(page(leave))).toBe(true);
    expect(page(leave).equals(page(twin))).toBe(false);
  });

  it('hash as the exclusive or of their fields, an absent field counting 2011', () => {
    const actor = ActorsMoviesRouteArgs.create({ id: 7, key: null });
    expect(actor.hashCode()).toBe(valueHash(7) ^ absentFieldHash);
    // The two absent fields of the comments record cancel out.
    const comments = CommentsRouteArgs.create({
      movie: film,
      key: null,
      commentRepliesLoading: null,
    });
    // 2011 ^ 2011 is 0, which leaves the film's hash alone.
    expect(comments.hashCode()).toBe(film.hashCode());
  });
});

describe('navigation entry constructors', () => {
  it('put the id of the routes addressed by id into the path parameters', () => {
    expect(createMovieRouteWrapper(301).rawPathParams).toEqual({ id: 301 });
    expect(createCategoryRoute(12).rawPathParams).toEqual({ id: 12 });
    // The player's id travels in its arguments record, so its path parameters stay empty.
    expect(createPlayerRoute(41519, 95, voice, MovieType.movie).rawPathParams).toEqual({});
  });

  it('fill the optional fields by name and leave the rest absent', () => {
    // A timestamp of 0 is a real value and prints as 0, while the omitted episode becomes null.
    expect(createTranslationsRoute(41519, 0, { season: 2 }).args?.toString()).toBe(
      'TranslationsRouteArgs{kinopoiskId: 41519, timestamp: 0, season: 2, episode: null, key: null}',
    );
    expect(createWebViewRoute('https://example.com').args?.toString()).toBe(
      'WebViewRouteArgs{url: https://example.com, onPageLeave: null, key: null}',
    );
    // An entry without arguments would yield undefined here and fail the check.
    expect(
      createCommentsRoute(film).args?.equals(
        CommentsRouteArgs.create({ movie: film, key: null, commentRepliesLoading: null }),
      ),
    ).toBe(true);
  });
});
