/**
 * `CategoryRoute`'s page: the category page for the route's id, its titles opened on the
 * stack the page stands in.
 */
import {
  movieOpenFromCategoryScreen,
  movieOpenFromPopular,
} from '../../../data/analytics/analytics-events';
import { useCallback } from 'react';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { Category } from '../../../model/unions/catalog/category';
import type { AnalyticsEvents } from '../../../data/analytics/analytics-events';
import { pushOnOwnStack } from '../../../lib/navigation/push-on-own-stack';
import { CategoryRouteArgs } from '../../../lib/router/route-args';
import type { RoutePage } from '../../../lib/router/route-page';
import { createMovieRouteWrapper, MovieRoute } from '../../../lib/router/routes';
import { AnalyticsEventsKey } from '../../../data/data-keys';
import { useService, useServices } from '../../../ui/services/services-context';
import { CategoryViewModelKey } from './category-keys';
import { CategoryPage } from './category-page';

// Their container entries make these of this page's chunk.
export { CategoryViewModel } from './category-view-model';
export { PopularViewModel } from './popular-view-model';

/** The category whose titles count as the service's popular ones in analytics. */
export const popularCategoryName = 'Популярное';

/** `movie_open` of a card of the category page. */
export function logCategoryTitleOpen(
  analytics: AnalyticsEvents,
  movie: ShortMovie,
  category: Category,
): Promise<boolean> {
  return category.name === popularCategoryName
    ? movieOpenFromPopular(analytics, movie.kinopoiskId, movie.titleRu)
    : movieOpenFromCategoryScreen(analytics, movie.kinopoiskId, movie.titleRu);
}

export function CategoryRoutePage({ page }: { readonly page: RoutePage }) {
  const { id } = page.argsOf(CategoryRouteArgs);
  const services = useServices();
  const analytics = useService(AnalyticsEventsKey);
  const loadViewModel = useCallback(
    (categoryId: number) => services.loadWithParam(CategoryViewModelKey, categoryId),
    [services],
  );
  const openTitle = useCallback(
    (movie: ShortMovie, category: Category) => {
      // Nobody waits for the event; the analytics layer logs one that is lost.
      void logCategoryTitleOpen(analytics, movie, category);
      pushOnOwnStack(
        page,
        createMovieRouteWrapper(movie.kinopoiskId, [MovieRoute]),
        'The category page stands in no stack',
      );
    },
    [page, analytics],
  );
  return <CategoryPage id={id} loadViewModel={loadViewModel} onOpenTitle={openTitle} />;
}
