/** `MyCollectionsRoute`'s and `FavoriteCollectionsRoute`'s pages, bound to their lists. */
import { useMemo } from 'react';
import { log } from '../../../../core/log';
import { useViewModelState } from '../../../../core/use-view-model';
import { collectionOpenFromFavorites } from '../../../../data/analytics/analytics-events';
import {
  collectionsClear,
  favoriteCollectionsClear,
} from '../../../../data/analytics/action-events';
import { AnalyticsEventsKey } from '../../../../data/data-keys';
import type { ServiceLocator } from '../../../../lib/container/service-locator';
import { navigateToRoute } from '../../../../lib/navigation/navigate-to-route';
import { pushOnHostingStack } from '../../../../lib/navigation/push-on-own-stack';
import { RouteEntry } from '../../../../lib/router/route-entry';
import type { RoutePage } from '../../../../lib/router/route-page';
import { CreateCollectonRoute, createSpecificCollectionRoute } from '../../../../lib/router/routes';
import type { Collection } from '../../../../model/records/collection';
import { FavoriteCollectionsEvent } from '../../../../model/unions/library/favorite-collections-event';
import { MyCollectionsEvent } from '../../../../model/unions/library/my-collections-event';
import { ResultHandler } from '../../../../model/unions/result-handler';
import { showConfirmDialog } from '../../../../ui/dialogs/show-dialogs';
import { useRouteContext, type RouteContext } from '../../../../ui/router/route-context';
import { useService, useServices } from '../../../../ui/services/services-context';
import { showErrorToast, showToast } from '../../../../ui/toast/show-toast';
import { AuthViewModelKey } from '../../../account/account-keys';
import { infoIcon, isCollectionOwner } from '../collection-actions';
import type { FavoriteCollectionsViewModel } from '../favorite-collections-view-model';
import type { MyCollectionsViewModel } from '../my-collections-view-model';
import { LibraryCollectionsPage, type GuestView } from './library-collections-page';

const trashIcon = 'assets/icons/trash_bin.png';

/** On the tab's stack that holds the collection routes, above the library page. */
function openCollection(page: RoutePage, collection: Collection): void {
  // The page is pushed as a wrapper route with the collection's route as its child: a collection
  // with id 7 gives `CollectionsRouteWrapper` holding the route made for 7. The last argument
  // words the failure for a page that no stack holds.
  pushOnHostingStack(
    page,
    new RouteEntry('CollectionsRouteWrapper', {
      children: [createSpecificCollectionRoute(collection.id)],
    }),
    'The collections page stands in no stack',
  );
}

/**
 * Navigates from the app's root router, unlike `openCollection`, which stays on the stack that
 * holds the page. Nobody awaits the result, so the catch is what keeps a failed navigation from
 * becoming an unhandled rejection.
 */
function openCreatePage(context: RouteContext): void {
  navigateToRoute(context.app.root, CreateCollectonRoute).catch((error: unknown) =>
    log.error('Could not open the create page', error),
  );
}

/** Asks, then empties the list at once and tells when the service agreed. */
function confirmClear(
  title: string,
  clear: (handler: ResultHandler) => void,
  logEvent: () => void,
  done: string,
): void {
  // The dialog's promise is dropped on purpose: the outcome is taken from `onConfirm`, so a
  // cancelled dialog logs nothing and clears nothing.
  void showConfirmDialog({
    title,
    confirmText: 'Удалить',
    showCancel: true,
    // The event is logged before the clear is sent, so it counts confirmed requests, including
    // those the service later turns down.
    onConfirm: () => {
      logEvent();
      clear(
        new ResultHandler({
          // The toast waits for the handler's success call and is not shown at the press; a
          // failure shows the error toast in its place.
          onSuccess: () => showToast(done, { icon: infoIcon }),
          onError: showErrorToast,
        }),
      );
    },
  });
}

/**
 * Looked up at the moment of a press, so drawing the pages does not need the analytics service.
 */
const analytics = (services: ServiceLocator) => services.get(AnalyticsEventsKey);

/**
 * Draws from two sources, the account's login state and this list's own state, and is drawn again
 * when either changes. The view model is handed in by the caller, while the account's one is
 * looked up among the services.
 */
export function MyCollectionsRoutePage({
  page,
  GuestView,
  viewModel,
}: {
  readonly page: RoutePage;
  readonly GuestView: GuestView;
  readonly viewModel: MyCollectionsViewModel;
}) {
  const services = useServices();
  const context = useRouteContext();
  const authState = useViewModelState(useService(AuthViewModelKey));
  const state = useViewModelState(viewModel);
  // Holds only the two functions, so they keep their identity as long as the view model does. The
  // changing `state` is merged in at each render below.
  const list = useMemo(
    () => ({
      // Null makes the view model ask the login service itself, so a retry works from the current
      // login state and not from the one last heard.
      fetch: () => viewModel.add(MyCollectionsEvent.fetch({ isLoggedIn: null })),
      fetchNextPage: () => viewModel.add(MyCollectionsEvent.fetchNextPage()),
    }),
    [viewModel],
  );
  // Kept between renders because a new list state changes nothing here. The first button has no
  // icon, which is why `icon` is optional in `TopButton`.
  const buttons = useMemo(
    () => [
      { label: 'Создать коллекцию', onPressed: () => openCreatePage(context) },
      {
        label: 'Очистить все свои коллекции',
        icon: trashIcon,
        // Press, question, log, then the clear event. The view model refuses the clear with
        // `NotSignedInException` while it does not know who the viewer is, so the service is never
        // asked to clear for an unknown owner.
        onPressed: () =>
          confirmClear(
            'Вы действительно хотите очистить свои коллекции?',
            (resultHandler) => viewModel.add(MyCollectionsEvent.clear({ resultHandler })),
            () => void collectionsClear(analytics(services)),
            'Все коллекции удалены',
          ),
      },
    ],
    [context, services, viewModel],
  );
  // The empty view's button opens the same create page as the first button above the grid, since
  // the grid and its header are not drawn for an empty list.
  return (
    <LibraryCollectionsPage
      name="my"
      authState={authState}
      list={{ state, ...list }}
      GuestView={GuestView}
      placeholder="Создавайте свои коллекции и делитесь ими!"
      emptyButton="Создать коллекцию"
      onEmptyButton={() => openCreatePage(context)}
      regionLabel="my_collection_page"
      buttonsLabel="my_collections_above_buttons"
      buttons={buttons}
      isOwner={(collection) => isCollectionOwner(services, collection)}
      onOpen={(collection) => openCollection(page, collection)}
    />
  );
}

/**
 * Differs from the page above in three ways: it has no create button and so needs no route
 * context, it leaves out `onEmptyButton` and so uses the default of opening the Home tab, and it
 * logs each opened collection.
 */
export function FavoriteCollectionsRoutePage({
  page,
  GuestView,
  viewModel,
}: {
  readonly page: RoutePage;
  readonly GuestView: GuestView;
  readonly viewModel: FavoriteCollectionsViewModel;
}) {
  const services = useServices();
  const authState = useViewModelState(useService(AuthViewModelKey));
  const state = useViewModelState(viewModel);
  const list = useMemo(
    () => ({
      // As on the other page, null leaves the login question to the view model.
      fetch: () => viewModel.add(FavoriteCollectionsEvent.fetch({ isLoggedIn: null })),
      fetchNextPage: () => viewModel.add(FavoriteCollectionsEvent.fetchNextPage()),
    }),
    [viewModel],
  );
  const buttons = useMemo(
    () => [
      {
        label: 'Очистить все избранные коллекции',
        icon: trashIcon,
        // Asks for confirmation first; the favourites are then emptied through the event, whose
        // handler calls the service for the whole list and not item by item.
        onPressed: () =>
          confirmClear(
            'Вы действительно хотите очистить избранные коллекции?',
            (resultHandler) => viewModel.add(FavoriteCollectionsEvent.clear({ resultHandler })),
            () => void favoriteCollectionsClear(analytics(services)),
            'Избранные коллекции очищены',
          ),
      },
    ],
    [services, viewModel],
  );
  return (
    <LibraryCollectionsPage
      name="favorite"
      authState={authState}
      list={{ state, ...list }}
      GuestView={GuestView}
      placeholder="Добавляйте понравившиеся коллекции в избранное, и они отобразятся тут"
      emptyButton="Перейти в каталог"
      regionLabel="favorite_collections_page"
      buttonsLabel="favotire_collections_above_buttons"
      buttons={buttons}
      isOwner={(collection) => isCollectionOwner(services, collection)}
      onOpen={(collection) => {
        // Not awaited, so a slow analytics call does not hold back the opening on the next line.
        void collectionOpenFromFavorites(analytics(services), collection.id, collection.name);
        openCollection(page, collection);
      }}
    />
  );
}
