/**
 * The subscription lists' view models, a chunk of their own: the start-up script carries only
 * their entries, which make them once this has come.
 */
import { IsLoggedInUseCaseKey, LoginStateChangesUseCaseKey } from '../../../data/data-keys';
import type { Resolve } from '../../../lib/container/service-locator';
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
import { MovieSubscriptionsViewModel } from './movie-subscriptions-view-model';
import { SerialSubscriptionsViewModel } from './serial-subscriptions-view-model';
import type { SubscriptionListServices } from './subscription-list';

/**
 * Passes the classes on beside the two factories, so one import of this chunk gives both.
 */
export { MovieSubscriptionsViewModel, SerialSubscriptionsViewModel };

/**
 * The three services both lists share: login changes, title store changes and the login check.
 * Each factory spreads them into its own set.
 */
function session(get: Resolve): SubscriptionListServices {
  return {
    loginStateChanges: get(LoginStateChangesUseCaseKey),
    movieStoreChanges: get(MovieStoreChangesUseCaseKey),
    isLoggedIn: get(IsLoggedInUseCaseKey),
  };
}

/**
 * Makes a new view model on each call and keeps none, so holding a single one for the run is up to
 * the caller.
 */
export function movieSubscriptions(
  get: Resolve,
  knownLogin: boolean | null,
): MovieSubscriptionsViewModel {
  // The film use cases go under the same four names as the series ones below; a key from the other
  // group would act on the wrong list.
  return new MovieSubscriptionsViewModel(
    {
      ...session(get),
      fetchSubscriptions: get(FetchMovieSubscriptionsUseCaseKey),
      subscribe: get(SubscribeMovieUseCaseKey),
      unsubscribe: get(UnsubscribeMovieUseCaseKey),
      clearSubscriptions: get(ClearMovieSubscriptionsUseCaseKey),
    },
    knownLogin,
  );
}

/**
 * `knownLogin` is the login state already heard. With null the list finds out through `isLoggedIn`
 * whether to read for a viewer or stay empty for a guest.
 */
export function serialSubscriptions(
  get: Resolve,
  knownLogin: boolean | null,
): SerialSubscriptionsViewModel {
  // The constructor adds the first fetch itself, so all the services must be resolved before it
  // runs, as they are in this argument.
  return new SerialSubscriptionsViewModel(
    {
      ...session(get),
      fetchSubscriptions: get(FetchSeriesSubscriptionsUseCaseKey),
      subscribe: get(SubscribeSeriesUseCaseKey),
      unsubscribe: get(UnsubscribeSeriesUseCaseKey),
      clearSubscriptions: get(ClearSeriesSubscriptionsUseCaseKey),
    },
    knownLogin,
  );
}
