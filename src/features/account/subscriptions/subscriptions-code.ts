/**
 * The subscription lists' view models, a chunk of their own: the start-up script carries only
 * their entries, which make them once this has come.
 */
export { MovieSubscriptionsViewModel } from './movie-subscriptions-view-model';
export { SerialSubscriptionsViewModel } from './serial-subscriptions-view-model';
