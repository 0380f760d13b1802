/**
 * What the entries of a title's action menu do. Each one first closes the menu, so whatever
 * it opens next (a page, the rating dialog) opens on the page the menu was opened over.
 */
import { frameScheduler } from '../../../core/frame-scheduler';
import type { ServiceLocator } from '../../../lib/container/service-locator';
import { findStackedRoute } from '../../../lib/navigation/navigate-to-route';
import type { RouteEntry } from '../../../lib/router/route-entry';
import { RouteNotFoundError } from '../../../lib/router/route-errors';
import { createMovieRouteWrapper, MovieRoute } from '../../../lib/router/routes';
import { createAddMovieToCollectionRoute } from '../../../lib/router/title-routes';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import { AuthState } from '../../../model/unions/account/auth-state';
import { FavoritesEvent } from '../../../model/unions/library/favorites-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import { showCustomDialog } from '../../../ui/dialogs/show-dialogs';
import { goBackIfPossible } from '../../../ui/navigation/go-back';
import type { RouteContext } from '../../../ui/router/route-context';
import { showErrorToast, showToast } from '../../../ui/toast/show-toast';
import { AuthViewModelKey } from '../../account/account-keys';
import { FavoritesViewModelKey } from '../../library/library-keys';
import { rateDialogCode } from '../open-rate-dialog';

export const signInHint = 'Войдите в аккаунт чтобы получить больше возможностей';

export interface MovieMenuActions {
  readonly rate: () => Promise<void>;
  readonly addToCollection: () => Promise<void>;
  readonly bookmark: () => Promise<void>;
  readonly open: () => Promise<void>;
  readonly close: () => Promise<void>;
}

function isGuest(services: ServiceLocator): boolean {
  return AuthState.notLoggedIn.is(services.get(AuthViewModelKey).state);
}

function showSignInHint(): void {
  showToast(signInHint, { icon: 'assets/icons/info.png' });
}

/**
 * Pushes `entry`, a frame after the menu closed, on the stack that holds its route, looked
 * for from the page now on top: the page the menu was opened over. A title opened from the
 * similar titles of a title page thus lands on the tab's stack, not inside the title.
 * Completes when the page is popped.
 */
async function pushUnderMenu(context: RouteContext, entry: RouteEntry): Promise<void> {
  await frameScheduler.nextFrame();
  const router = context.app.topPage?.router ?? context.app.root;
  const host = findStackedRoute(router, entry);
  if (host.kind !== 'stack') throw new RouteNotFoundError(entry.name);
  await host.push(entry);
}

/**
 * The actions of one build of the menu: `context` is the menu's own, `record` the title it
 * shows in that build, so a menu still loading decides with the card's bookmark and no
 * rating of the viewer; `services` is the container of the menu's tree.
 */
export function movieMenuActions(
  context: RouteContext,
  record: Movie,
  services: ServiceLocator,
): MovieMenuActions {
  const closeMenu = async () => {
    await goBackIfPossible(context);
  };
  return {
    rate: async () => {
      await closeMenu();
      if (isGuest(services)) return showSignInHint();
      const { RateDialog } = await rateDialogCode.load();
      await frameScheduler.nextFrame();
      await showCustomDialog(<RateDialog movie={record} />);
    },
    addToCollection: async () => {
      await closeMenu();
      if (isGuest(services)) return showSignInHint();
      await pushUnderMenu(context, createAddMovieToCollectionRoute(record));
    },
    bookmark: async () => {
      await closeMenu();
      if (isGuest(services)) return showSignInHint();
      const favorites = await services.load(FavoritesViewModelKey);
      if (record.isFavorite) {
        favorites.add(
          FavoritesEvent.remove({
            movies: [shortMovieFromMovie(record)],
            resultHandler: new ResultHandler({
              onSuccess: () =>
                showToast('Фильм удален из закладок', { icon: 'assets/icons/bookmark.png' }),
              onError: showErrorToast,
            }),
          }),
        );
      } else {
        favorites.add(
          FavoritesEvent.add({
            movie: record,
            resultHandler: new ResultHandler({
              onSuccess: () =>
                showToast('Фильм добавлен в закладки', {
                  icon: 'assets/icons/bookmark_filled.png',
                }),
              onError: showErrorToast,
            }),
          }),
        );
      }
    },
    open: async () => {
      await closeMenu();
      await pushUnderMenu(context, createMovieRouteWrapper(record.kinopoiskId, [MovieRoute]));
    },
    close: closeMenu,
  };
}
