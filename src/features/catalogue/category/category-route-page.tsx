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
import { CategoryViewModelKey } from './category-module';
import { serviceLocator } from '../../../lib/container/service-locator';
import { CategoryPage } from './category-page';

// The module's entries make these of the page's chunk: see `loadCategoryPageCode`.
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

const createViewModel = (id: number) => serviceLocator.getWithParam(CategoryViewModelKey, id);

export function CategoryRoutePage({ page }: { readonly page: RoutePage }) {
  const { id } = page.argsOf(CategoryRouteArgs);
  const openTitle = useCallback(
    (movie: ShortMovie, category: Category) => {
      // Nobody waits for the event; the analytics layer logs one that is lost.
      void logCategoryTitleOpen(serviceLocator.get(AnalyticsEventsKey), movie, category);
      pushOnOwnStack(
        page,
        createMovieRouteWrapper(movie.kinopoiskId, [MovieRoute]),
        'The category page stands in no stack',
      );
    },
    [page],
  );
  return <CategoryPage id={id} createViewModel={createViewModel} onOpenTitle={openTitle} />;
}
