/*
 * Runs findStackedRoute and navigateToRoute against a real AppRouter whose home tab has one title
 * open. The routers nest from the root through the main tabs and the home stack to the title's own
 * stack, so a search starting at one level can end at another. Each case builds this hierarchy
 * anew, because navigating changes the page lists that the assertions read.
 */
import { describe, expect, it } from 'vitest';
import { MovieType } from '../../model/enums/movie-type';
import { Translation } from '../../model/records/translation';
import { ApplicationVersion } from '../../model/unions/account/application-version';
import { AppRouter } from '../router/app-router';
import { RouteEntry } from '../router/route-entry';
import { RouteNotFoundError } from '../router/route-errors';
import {
  createCategoryRoute,
  createMovieRouteWrapper,
  createUpdateRoute,
  MovieRoute,
} from '../router/routes';
import { createPlayerRoute } from '../router/title-routes';
import { describeRouter } from '../../testing/router-test-kit';
import { findStackedRoute, navigateToRoute } from './navigate-to-route';

const voice = Translation.create({ name: 'Дубляж', hash: 'a1b2', translationId: 3 });
const player = createPlayerRoute(301, 120, voice, MovieType.movie);

/**
 * The push is not awaited: the title's stack is read on the very next line, so the page has to be
 * in place when push returns. Both checks also narrow the types, letting the cases use home and
 * title as stacks.
 */
function homeWithTitle() {
  const app = new AppRouter();
  const home = app.mainTabs?.stackAt(0) ?? null;
  if (home === null) throw new Error('no home stack');
  void home.push(createMovieRouteWrapper(301, [MovieRoute]));
  const title = home.top?.childRouter ?? null;
  if (title?.kind !== 'stack') throw new Error('no title stack');
  return { app, home, title };
}

describe('navigateToRoute', () => {
  it('opens the player in the stack of the open title, from any router above it', async () => {
    const { app, title } = homeWithTitle();
    expect(findStackedRoute(app.root, player)).toBe(title);
    await navigateToRoute(app.root, player);
    expect(describeRouter(title)).toBe(`MovieRoute, ${player.toString()}`);
  });

  it('walks up to the root for a route that only the root holds', async () => {
    const { app, home } = homeWithTitle();
    const update = createUpdateRoute(ApplicationVersion.fromJson({ version: '2.0.0' }));
    await navigateToRoute(home, update);
    expect(app.root.pages.map((page) => page.name)).toEqual(['MainRoute', 'UpdateRoute']);
  });

  it('brings back a title already standing in the stack instead of opening it twice', async () => {
    const { home } = homeWithTitle();
    await navigateToRoute(home, createCategoryRoute(4));
    // The home stack is HomeRoute, movies/301 and the category page here; navigating by identity
    // drops the category page, where a push would have made a fourth.
    await navigateToRoute(home, createMovieRouteWrapper(301, [MovieRoute]));
    expect(home.pages.map((page) => page.identity)).toEqual(['HomeRoute', 'movies/301']);
  });

  it('fails with the navigation error for an entry that no router can open', async () => {
    const { home } = homeWithTitle();
    // No level holds this name, so findStackedRoute falls back to home, and the rejection comes
    // out of home's own navigate.
    await expect(navigateToRoute(home, new RouteEntry('NoSuchRoute'))).rejects.toBeInstanceOf(
      RouteNotFoundError,
    );
  });
});
