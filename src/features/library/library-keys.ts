/** What the other features use of the library: the lists' view models and repositories. */
export { PopularCollectionsViewModelKey } from './collections/collections-keys';
export {
  ContinueWatchingViewModelKey,
  ResumePositionsRepositoryKey,
} from './continue-watching/continue-watching-keys';
export { FavoritesViewModelKey } from './favorites/favorites-keys';
export { HistoryRepositoryKey, HistoryViewModelKey } from './history/history-keys';
export { RatesViewModelKey } from './rates/rates-keys';
