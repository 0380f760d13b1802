/**
 * The home tab's root page bound to the router: the catalogue page with the rows of the
 * library and the focused title's block handed in, its openings pushed on the home tab's
 * stack.
 */
import {
  collectionOpenFromCollectionsWidget,
  movieOpenFromCategoryWidget,
  moviePlayFromContinueWatching,
} from '../../../data/analytics/analytics-events';
import { useMemo } from 'react';
import { log } from '../../../core/log';
import type { Collection } from '../../../model/records/collection';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { Category } from '../../../model/unions/catalog/category';
import { HomePage, type HomePageSources } from './home-page';
import type { HomeActions, HomePageParts } from './home-page-parts';
import { TitlesRow } from '../../../ui/rows/titles-row';
import { UsersCollectionsRow } from '../../../ui/rows/users-collections-row';
import { isMainTabShownAndFocused } from '../../../ui/navigation/main-tab-state';
import { navigateToRoute } from '../../../lib/navigation/navigate-to-route';
import { pushOnOwnStack } from '../../../lib/navigation/push-on-own-stack';
import { sidebarTabRoutes } from '../../../lib/navigation/sidebar-tab-routes';
import { AnalyticsEventsKey } from '../../../data/data-keys';
import { CatalogViewModelKey } from '../catalog/catalog-keys';
import { ProfileViewModelKey } from '../../account/account-keys';
import {
  ContinueWatchingViewModelKey,
  PopularCollectionsViewModelKey,
} from '../../library/library-keys';
import type { ServiceLocator } from '../../../lib/container/service-locator';
import { useServices } from '../../../ui/services/services-context';
import { useRouteContext, type RouteContext } from '../../../ui/router/route-context';
import { RouteEntry } from '../../../lib/router/route-entry';
import {
  createCategoryRoute,
  createMovieRouteWrapper,
  createSpecificCollectionRoute,
  MovieRoute,
  SelectionsRoute,
} from '../../../lib/router/routes';

/**
 * Looked up once, when the module loads. If no sidebar entry has this name the value is undefined,
 * and `HomeRoutePage` then reports the page as not shown and focused without asking
 * `isMainTabShownAndFocused`.
 */
const homeTab = sidebarTabRoutes.find((entry) => entry.name === 'HomeRouteWrapper');

/**
 * Runs inside `HomePage`'s state initialiser, so the view models are looked up at the first build
 * and the same ones are kept for later renders.
 */
function homeSources(services: ServiceLocator): HomePageSources {
  return {
    catalog: services.get(CatalogViewModelKey),
    continueWatching: services.get(ContinueWatchingViewModelKey),
    popularCollections: services.get(PopularCollectionsViewModelKey),
    // Handed over as a function, unlike the three sources above: the profile view model is looked
    // up when a caller asks for it, not while the page is being built.
    profile: () => services.get(ProfileViewModelKey),
  };
}

function homeActions(context: RouteContext, services: ServiceLocator): HomeActions {
  // Resolved at each opening, not when the page is built: the first card waits for no analytics.
  const analytics = () => services.get(AnalyticsEventsKey);
  // Reads `context.page` at the moment of each opening, so the entry goes to the stack the page
  // stands in at that time.
  const push = (entry: RouteEntry) =>
    pushOnOwnStack(context.page, entry, 'The home page stands in no stack');
  // Shared by the pinned title and the resumed one, so both open the same wrapper with
  // `MovieRoute` as its child.
  const titleEntry = (title: ShortMovie) =>
    createMovieRouteWrapper(title.kinopoiskId, [MovieRoute]);
  return {
    // The event is started but not awaited (`void`), so opening the title does not wait for it to
    // be sent.
    openPinnedTitle(title: ShortMovie) {
      void movieOpenFromCategoryWidget(analytics(), title.kinopoiskId, title.titleRu);
      push(titleEntry(title));
    },
    // Goes through the router's navigation instead of `push`. The play event is sent before the
    // router is checked, so it is counted even when the page has no router and nothing opens. A
    // navigation that fails is only logged.
    resumeTitle(title: ShortMovie) {
      void moviePlayFromContinueWatching(analytics());
      const router = context.page?.router;
      if (router === undefined) return;
      navigateToRoute(router, titleEntry(title)).catch((error: unknown) =>
        log.error('Could not open a page', error),
      );
    },
    openCollection(collection: Collection) {
      void collectionOpenFromCollectionsWidget(analytics(), collection.id, collection.name);
      // The collection page is opened as a child of its wrapper, so the pushed entry carries the
      // nested stack with that collection already in it.
      push(
        new RouteEntry('CollectionsRouteWrapper', {
          children: [createSpecificCollectionRoute(collection.id)],
        }),
      );
    },
    openCategory(category: Category) {
      // The category itself travels with its id, so the route holds the object the row already
      // had.
      push(createCategoryRoute(category.id, { category }));
    },
    openSelections() {
      push(SelectionsRoute);
    },
  };
}

export function HomeRoutePage({
  focusedTitleInfo,
}: {
  readonly focusedTitleInfo: HomePageParts['FocusedTitleInfo'];
}) {
  const context = useRouteContext();
  const services = useServices();
  // Rebuilt only for a new context or locator; otherwise the content below keeps receiving the
  // same `actions` object.
  const actions = useMemo(() => homeActions(context, services), [context, services]);
  // The two rows are module imports and cannot change between renders, which is why
  // `focusedTitleInfo` is the only dependency.
  const parts = useMemo<HomePageParts>(
    () => ({ FocusedTitleInfo: focusedTitleInfo, TitlesRow, UsersCollectionsRow }),
    [focusedTitleInfo],
  );
  // `sources` is a new function at each render, but `HomePage` calls it only for its initial
  // state. `isShownAndFocused` is called at each render of `HomePage`, so its answer follows the
  // current focus.
  return (
    <HomePage
      sources={() => homeSources(services)}
      parts={parts}
      actions={actions}
      isShownAndFocused={() => homeTab !== undefined && isMainTabShownAndFocused(context, homeTab)}
    />
  );
}
