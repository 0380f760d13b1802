/**
 * The signed-in viewer's film and series subscriptions, for the whole run. Their entries are
 * made at registration as stand-ins; the view models come in a chunk of their own, fetched
 * during start-up for a signed-in viewer and at the sign-in for a guest.
 */
import { IsLoggedInUseCaseKey, LoginStateChangesUseCaseKey } from '../../../data/data-keys';
import {
  closeOnReset,
  createKey,
  type Registrar,
  type Resolve,
} from '../../../lib/container/service-locator';
import type { MovieNotificationSubscriptionsEvent } from '../../../model/unions/account/movie-notification-subscriptions-event';
import type { SerialNotificationSubscriptionsEvent } from '../../../model/unions/account/serial-notification-subscriptions-event';
import { MovieStoreChangesUseCaseKey } from '../../title/details/title-details-module';
import {
  ClearMovieSubscriptionsUseCaseKey,
  ClearSeriesSubscriptionsUseCaseKey,
  FetchMovieSubscriptionsUseCaseKey,
  FetchSeriesSubscriptionsUseCaseKey,
  SubscribeMovieUseCaseKey,
  SubscribeSeriesUseCaseKey,
  UnsubscribeMovieUseCaseKey,
  UnsubscribeSeriesUseCaseKey,
} from '../account-module';
import { SubscriptionsStandIn, type SubscriptionsHolder } from './subscriptions-stand-in';

export { SubscriptionsState } from './subscriptions-state';
export type { SubscriptionsHolder } from './subscriptions-stand-in';

const subscriptionsCode = () => import('./subscriptions-deferred-code');

export const MovieSubscriptionsViewModelKey = createKey<
  SubscriptionsHolder<MovieNotificationSubscriptionsEvent>
>('MovieSubscriptionsViewModel');
export const SerialSubscriptionsViewModelKey = createKey<
  SubscriptionsHolder<SerialNotificationSubscriptionsEvent>
>('SerialSubscriptionsViewModel');

/**
 * Made at registration, the series list first. Needs the notification use cases, the login
 * state and the title store's changes registered before it.
 */
export function registerTitleSubscriptions(r: Registrar, get: Resolve): void {
  const session = () => ({
    loginStateChanges: get(LoginStateChangesUseCaseKey),
    movieStoreChanges: get(MovieStoreChangesUseCaseKey),
    isLoggedIn: get(IsLoggedInUseCaseKey),
  });
  r.singleton(
    SerialSubscriptionsViewModelKey,
    () =>
      new SubscriptionsStandIn(session(), async (knownLogin) => {
        const code = await subscriptionsCode();
        return new code.SerialSubscriptionsViewModel(
          {
            ...session(),
            fetchSubscriptions: get(FetchSeriesSubscriptionsUseCaseKey),
            subscribe: get(SubscribeSeriesUseCaseKey),
            unsubscribe: get(UnsubscribeSeriesUseCaseKey),
            clearSubscriptions: get(ClearSeriesSubscriptionsUseCaseKey),
          },
          knownLogin(),
        );
      }),
    { dispose: closeOnReset },
  );
  r.singleton(
    MovieSubscriptionsViewModelKey,
    () =>
      new SubscriptionsStandIn(session(), async (knownLogin) => {
        const code = await subscriptionsCode();
        return new code.MovieSubscriptionsViewModel(
          {
            ...session(),
            fetchSubscriptions: get(FetchMovieSubscriptionsUseCaseKey),
            subscribe: get(SubscribeMovieUseCaseKey),
            unsubscribe: get(UnsubscribeMovieUseCaseKey),
            clearSubscriptions: get(ClearMovieSubscriptionsUseCaseKey),
          },
          knownLogin(),
        );
      }),
    { dispose: closeOnReset },
  );
}
