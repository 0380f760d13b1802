/**
 * The signed-in viewer's film and series subscriptions, for the whole run. Their entries are
 * made at registration as stand-ins; the view models come in a chunk of their own, fetched
 * during start-up for a signed-in viewer and at the sign-in for a guest.
 */
import { IsLoggedInUseCaseKey, LoginStateChangesUseCaseKey } from '../../../data/data-keys';
import {
  closeOnReset,
  createKey,
  type Key,
  type Registrar,
  type Resolve,
} from '../../../lib/container/service-locator';
import type { MovieNotificationSubscriptionsEvent } from '../../../model/unions/account/movie-notification-subscriptions-event';
import type { SerialNotificationSubscriptionsEvent } from '../../../model/unions/account/serial-notification-subscriptions-event';
import { SubscriptionsStandIn, type SubscriptionsHolder } from './subscriptions-stand-in';

export type { SubscriptionsHolder } from './subscriptions-stand-in';
export type { SubscriptionsState } from './subscriptions-state';

const subscriptionsCode = () => import('./subscriptions-deferred-code');
type SubscriptionsCode = Awaited<ReturnType<typeof subscriptionsCode>>;

export const MovieSubscriptionsViewModelKey = createKey<
  SubscriptionsHolder<MovieNotificationSubscriptionsEvent>
>('MovieSubscriptionsViewModel');
export const SerialSubscriptionsViewModelKey = createKey<
  SubscriptionsHolder<SerialNotificationSubscriptionsEvent>
>('SerialSubscriptionsViewModel');

/**
 * Made at registration, the series list first. The notification use cases, the login state
 * and the title store's changes must be registered before the first list is made real.
 */
export function registerTitleSubscriptions(r: Registrar, get: Resolve): void {
  const list = <E extends object>(
    key: Key<SubscriptionsHolder<E>>,
    make: (code: SubscriptionsCode, knownLogin: boolean | null) => SubscriptionsHolder<E>,
  ) =>
    r.singleton(
      key,
      () =>
        new SubscriptionsStandIn<E>(
          get(IsLoggedInUseCaseKey),
          get(LoginStateChangesUseCaseKey),
          async (knownLogin) => make(await subscriptionsCode(), knownLogin()),
        ),
      { dispose: closeOnReset },
    );
  list(SerialSubscriptionsViewModelKey, (code, known) => code.serialSubscriptions(get, known));
  list(MovieSubscriptionsViewModelKey, (code, known) => code.movieSubscriptions(get, known));
}
