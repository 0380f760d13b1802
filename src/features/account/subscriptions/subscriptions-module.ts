/**
 * The signed-in viewer's film and series subscriptions, for the whole run. The view models
 * come in a chunk of their own, fetched during start-up for a signed-in viewer and by the
 * first press that edits a list for a viewer who signed in later.
 */
import { createElement } from 'react';
import { log } from '../../../core/log';
import { IsLoggedInUseCaseKey, LoginStateChangesUseCaseKey } from '../../../data/data-keys';
import { codeChunk } from '../../../lib/container/code-chunk';
import {
  closeOnReset,
  ContainerError,
  type ChunkKey,
  type Registrar,
  type Resolve,
} from '../../../lib/container/service-locator';
import { chunkPage } from '../../../ui/router/chunk-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';
import { MovieStoreChangesUseCaseKey } from '../../title/title-keys';
import {
  ClearMovieSubscriptionsUseCaseKey,
  ClearSeriesSubscriptionsUseCaseKey,
  FetchMovieSubscriptionsUseCaseKey,
  FetchSeriesSubscriptionsUseCaseKey,
  SubscribeMovieUseCaseKey,
  SubscribeSeriesUseCaseKey,
  UnsubscribeMovieUseCaseKey,
  UnsubscribeSeriesUseCaseKey,
} from '../notifications/notifications-keys';
import {
  MovieSubscriptionsViewModelKey,
  SerialSubscriptionsViewModelKey,
} from './subscriptions-keys';

// What other features use of these keys, from here while the import rule lets a feature reach
// another only through its module; `account-keys.ts` is their home.
export { MovieSubscriptionsViewModelKey, SerialSubscriptionsViewModelKey };

const subscriptionsCode = codeChunk('subscription lists', () => import('./subscriptions-code'));

/**
 * Made on first use, the series list first; a signed-in viewer's are made during start-up,
 * so their first loads leave with the service's other lists. The notification use cases, the
 * login state and the title store's changes must be registered before.
 */
export function registerTitleSubscriptions(r: Registrar, get: Resolve): void {
  const load = r.load;
  /**
   * A list's services over the container's use cases. A list follows the login state and
   * reads the service as soon as it is made: one whose making a reset overtook (its code was
   * still coming) is not made for the next filling.
   */
  const services = async <F, S, U, C>(
    fetchSubscriptions: ChunkKey<F>,
    subscribe: ChunkKey<S>,
    unsubscribe: ChunkKey<U>,
    clearSubscriptions: ChunkKey<C>,
  ) => {
    const made = {
      loginStateChanges: get(LoginStateChangesUseCaseKey),
      movieStoreChanges: get(MovieStoreChangesUseCaseKey),
      isLoggedIn: get(IsLoggedInUseCaseKey),
      fetchSubscriptions: await load(fetchSubscriptions),
      subscribe: await load(subscribe),
      unsubscribe: await load(unsubscribe),
      clearSubscriptions: await load(clearSubscriptions),
    };
    if (!r.isCurrent) throw new ContainerError('The subscription lists were reset while made');
    return made;
  };
  r.lazySingleton(
    SerialSubscriptionsViewModelKey,
    subscriptionsCode,
    async (code) =>
      new code.SerialSubscriptionsViewModel(
        await services(
          FetchSeriesSubscriptionsUseCaseKey,
          SubscribeSeriesUseCaseKey,
          UnsubscribeSeriesUseCaseKey,
          ClearSeriesSubscriptionsUseCaseKey,
        ),
        null,
      ),
    { dispose: closeOnReset },
  );
  r.lazySingleton(
    MovieSubscriptionsViewModelKey,
    subscriptionsCode,
    async (code) =>
      new code.MovieSubscriptionsViewModel(
        await services(
          FetchMovieSubscriptionsUseCaseKey,
          SubscribeMovieUseCaseKey,
          UnsubscribeMovieUseCaseKey,
          ClearMovieSubscriptionsUseCaseKey,
        ),
        null,
      ),
    { dispose: closeOnReset },
  );
  // A guest's lists are empty: their code waits for a press that edits one.
  get(IsLoggedInUseCaseKey)
    .call()
    .then(async (signedIn) => {
      // A reset meanwhile dropped these entries; the next filling makes its own.
      if (!signedIn || !r.isCurrent) return;
      await load(SerialSubscriptionsViewModelKey);
      await load(MovieSubscriptionsViewModelKey);
    })
    .catch((error: unknown) => log.warn('The subscription lists could not be made', error));
}

const notificationsPageCode = codeChunk(
  'subscriptions page',
  () => import('../subscriptions-page-code'),
);
const NotificationsRoutePage = chunkPage(
  notificationsPageCode,
  (code) => code.NotificationsRoutePageForViewer,
);

const selectTranslationsCode = codeChunk(
  'voice-over choice page',
  () => import('./select-translations-route-page'),
);
const SelectTranslationsRoutePage = chunkPage(
  selectTranslationsCode,
  (code) => code.SelectTranslationsRoutePage,
);

/** The library's subscriptions page and a series' voice-over choice, each a chunk of its own. */
export const subscriptionsPages: RoutePageEntries = {
  NotificationsRoute: (page) => createElement(NotificationsRoutePage, { page }),
  SelectTranslationsRoute: (page) => createElement(SelectTranslationsRoutePage, { page }),
};
