/**
 * The pages of `AdditionsRoute` and `AdditionalMoviesRoute`, given the title their stack
 * shows: a similar title opens on top of the current one, a collection under the
 * collections' host.
 */
import { useCallback } from 'react';
import { useViewModelState } from '../../../core/use-view-model';
import {
  collectionOpenFromRelated,
  movieOpenFromSimilar,
} from '../../../data/analytics/analytics-events';
import { AnalyticsEventsKey } from '../../../data/data-keys';
import { pushOnHostingStack } from '../../../lib/navigation/push-on-own-stack';
import { RouteEntry } from '../../../lib/router/route-entry';
import {
  CollectionsRouteWrapper,
  createMovieRouteWrapper,
  createSpecificCollectionRoute,
  MovieRoute,
} from '../../../lib/router/routes';
import type { Collection } from '../../../model/records/collection';
import type { Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import { useRoutePage } from '../../../ui/router/route-context';
import { useService } from '../../../ui/services/services-context';
import { ProfileViewModelKey } from '../../account/account-keys';
import { isOwnedBy, viewerOf } from '../../library/library-keys';
import { AdditionalLoadedView } from './additional-movies-page';
import { AdditionsLoadedView } from './additions-page';

export function AdditionsPage({ movie }: { readonly movie: Movie }) {
  return <AdditionsLoadedView movie={movie} />;
}

/**
 * Binds the view to the page's route, the analytics service and the profile state. The view itself
 * only gets the movie, two open callbacks and an ownership check, so it needs no knowledge of
 * stacks or services.
 */
export function AdditionalMoviesPage({ movie }: { readonly movie: Movie }) {
  const page = useRoutePage();
  const analytics = useService(AnalyticsEventsKey);
  // Keeps its identity until the analytics service or the page changes, so a render caused by the
  // profile state alone hands the view the same callback.
  const openTitle = useCallback(
    (title: ShortMovie) => {
      // Nobody waits for the event; the analytics layer logs one that is lost.
      void movieOpenFromSimilar(analytics, title.kinopoiskId, title.titleRu);
      pushOnHostingStack(
        page,
        createMovieRouteWrapper(title.kinopoiskId, [MovieRoute]),
        'The similar titles stand in no stack',
      );
    },
    [analytics, page],
  );
  const openCollection = useCallback(
    (collection: Collection) => {
      // The promise is dropped on purpose here too, so the push below runs without waiting for the
      // event to be sent.
      void collectionOpenFromRelated(analytics, collection.id, collection.name);
      // The collection is pushed as a child of the collections' wrapper route, not as a bare
      // entry, so the pushed entry carries its host with it.
      pushOnHostingStack(
        page,
        new RouteEntry(CollectionsRouteWrapper.name, {
          children: [createSpecificCollectionRoute(collection.id)],
        }),
        'The related collections stand in no stack',
      );
    },
    [analytics, page],
  );
  const viewer = viewerOf(useViewModelState(useService(ProfileViewModelKey)));
  // Depends on the viewer taken from the profile state, so a changed viewer yields a new function
  // and the view can ask again which collections are owned.
  const isOwner = useCallback((collection: Collection) => isOwnedBy(viewer, collection), [viewer]);
  return (
    <AdditionalLoadedView
      movie={movie}
      onOpenTitle={openTitle}
      onOpenCollection={openCollection}
      isCollectionOwner={isOwner}
    />
  );
}
