/**
 * The signed-in viewer's film and series subscriptions, for the whole run. The view models
 * come in a chunk of their own, fetched during start-up for a signed-in viewer and by the
 * pages that show a list for a guest.
 */
import { log } from '../../../core/log';
import { IsLoggedInUseCaseKey } from '../../../data/data-keys';
import {
  closeOnReset,
  createKey,
  type Registrar,
  type Resolve,
} from '../../../lib/container/service-locator';
import type { MovieNotificationSubscriptionsEvent } from '../../../model/unions/account/movie-notification-subscriptions-event';
import type { SerialNotificationSubscriptionsEvent } from '../../../model/unions/account/serial-notification-subscriptions-event';
import type { SubscriptionsHolder } from './subscription-list';
import { codeSlot } from '../../../core/code-slot';

export type { SubscriptionsHolder } from './subscription-list';
export type { SubscriptionsState } from './subscriptions-state';

const subscriptionsCode = () => import('./subscriptions-deferred-code');

export const MovieSubscriptionsViewModelKey = createKey<
  SubscriptionsHolder<MovieNotificationSubscriptionsEvent>
>('MovieSubscriptionsViewModel');
export const SerialSubscriptionsViewModelKey = createKey<
  SubscriptionsHolder<SerialNotificationSubscriptionsEvent>
>('SerialSubscriptionsViewModel');

/** The view models' code, once a signed-in start or a page that shows a list has asked for it. */
const code = codeSlot(subscriptionsCode, 'The subscription lists');

export async function loadSubscriptionsCode(): Promise<void> {
  await code.load();
}

/**
 * Made on first use, the series list first; a signed-in viewer's are made during start-up,
 * so their first loads leave with the service's other lists. Every page that reads one
 * loads their code first. The notification use cases, the login state and the title
 * store's changes must be registered before.
 */
export function registerTitleSubscriptions(r: Registrar, get: Resolve): void {
  r.lazySingleton(
    SerialSubscriptionsViewModelKey,
    () => code.get().serialSubscriptions(get, null),
    { dispose: closeOnReset },
  );
  r.lazySingleton(MovieSubscriptionsViewModelKey, () => code.get().movieSubscriptions(get, null), {
    dispose: closeOnReset,
  });
  // A guest's lists are empty: their code waits for a page that shows one.
  get(IsLoggedInUseCaseKey)
    .call()
    .then(async (signedIn) => {
      if (!signedIn) return;
      await loadSubscriptionsCode();
      get(SerialSubscriptionsViewModelKey);
      get(MovieSubscriptionsViewModelKey);
    })
    .catch((error: unknown) => log.warn('The subscription lists could not be made', error));
}
