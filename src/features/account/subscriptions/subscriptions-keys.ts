/** The container keys of the signed-in viewer's film and series subscription lists. */
import { createChunkKey } from '../../../lib/container/service-locator';
import type { MovieNotificationSubscriptionsEvent } from '../../../model/unions/account/movie-notification-subscriptions-event';
import type { SerialNotificationSubscriptionsEvent } from '../../../model/unions/account/serial-notification-subscriptions-event';
import type { SubscriptionsHolder } from './subscription-list';

export type { SubscriptionsHolder } from './subscription-list';
export type { SubscriptionsState } from './subscriptions-state';

/** Its class comes with the subscription lists' chunk: a press that edits the list loads it. */
export const MovieSubscriptionsViewModelKey = createChunkKey<
  SubscriptionsHolder<MovieNotificationSubscriptionsEvent>
>('MovieSubscriptionsViewModel');
export const SerialSubscriptionsViewModelKey = createChunkKey<
  SubscriptionsHolder<SerialNotificationSubscriptionsEvent>
>('SerialSubscriptionsViewModel');
