/**
 * What the rest of the client uses of the title feature. Each part of the feature keeps its
 * keys beside its code; this file hands on those that other features and the app ask for.
 */
export {
  MovieDetailsServiceKey,
  MovieStoreChangesUseCaseKey,
  type MovieDetailsService,
  type MovieStoreChangesUseCase,
} from './details/details-keys';
