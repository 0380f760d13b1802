/**
 * The subscription lists' view models, a chunk of their own: the start-up script carries only
 * their stand-ins, which fetch this when a signed-in viewer needs a list.
 */
export { MovieSubscriptionsViewModel } from './movie-subscriptions-view-model';
export { SerialSubscriptionsViewModel } from './serial-subscriptions-view-model';
