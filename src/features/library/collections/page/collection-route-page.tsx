/**
 * `SpecificCollectionRoute`'s page: the collection of the route's id, with the actions bound
 * to the container and the router. A title chosen in the grid opens on the stack the page
 * stands in.
 */
import { useMemo } from 'react';
import { AnalyticsEventsKey } from '../../../../data/data-keys';
import { movieOpenFromUserCollection } from '../../../../data/analytics/analytics-events';
import { log } from '../../../../core/log';
import { pushOnHostingStack } from '../../../../lib/navigation/push-on-own-stack';
import { SpecificCollectionRouteArgs } from '../../../../lib/router/route-args';
import type { RoutePage } from '../../../../lib/router/route-page';
import { createMovieRouteWrapper, MovieRoute } from '../../../../lib/router/routes';
import { showConfirmDialog } from '../../../../ui/dialogs/show-dialogs';
import { useLoadedViewModel, useOwned } from '../../../../ui/lifecycle/lifecycle-hooks';
import { goBackIfPossible } from '../../../../ui/navigation/go-back';
import { useRouteContext } from '../../../../ui/router/route-context';
import { useService, useServices } from '../../../../ui/services/services-context';
import { useViewModelState } from '../../../../core/use-view-model';
import { ProfileViewModelKey } from '../../../account/account-keys';
import { showErrorToast } from '../../../../ui/toast/show-toast';
import {
  changePrivacy,
  confirmDelete,
  removeChosenTitles,
  toggleFavorite,
  tooFewToPublishText,
} from '../collection-actions';
import {
  isOwnedBy,
  MoviesSelectionViewModelKey,
  SpecificCollectionViewModelKey,
  viewerOf,
} from '../collections-keys';
import {
  CollectionPage,
  CollectionPageLoading,
  type CollectionPageActions,
} from './collection-page';

/** Nobody waits for an action; one that fails unexpectedly is logged and told. */
function run(action: () => Promise<unknown> | void): void {
  // Starting from a resolved promise puts the action inside the chain, so a synchronous throw ends
  // in the same catch as a rejected promise. The action therefore runs in a microtask after `run`
  // has returned, and callers get nothing to wait on.
  Promise.resolve()
    .then(action)
    .catch((error: unknown) => {
      log.error('A collection page action failed', error);
      showErrorToast(error);
    });
}

/**
 * The id comes from the route's arguments and picks the collection's view model. Everything the
 * page can do is passed down as `actions`, so the components below need neither the container nor
 * the router.
 */
export function CollectionRoutePage({ page }: { readonly page: RoutePage }) {
  const { id } = page.argsOf(SpecificCollectionRouteArgs);
  const services = useServices();
  const context = useRouteContext();
  // The result is null until the view model is there, and the return below shows the loading page
  // for that time.
  const viewModel = useLoadedViewModel(() =>
    services.loadWithParam(SpecificCollectionViewModelKey, id),
  );
  const selection = useOwned(
    () => services.get(MoviesSelectionViewModelKey),
    () => undefined,
  );
  // The owner's menu and chips come once the profile is read: a page opened before that
  // would show its owner a stranger's page until some other change drew it again.
  const profile = useViewModelState(useService(ProfileViewModelKey));
  // The object keeps its identity between renders until one of its dependencies changes. `profile`
  // has to be among them because `isOwner` closes over it: without it, ownership would still be
  // judged by the profile of an earlier render.
  const actions = useMemo<CollectionPageActions>(
    () => ({
      isOwner: (collection) => isOwnedBy(viewerOf(profile), collection),
      openTitle: (movie) => {
        // The analytics call is not awaited, so opening the title doesn't wait for the event to be
        // sent.
        void movieOpenFromUserCollection(
          services.get(AnalyticsEventsKey),
          movie.kinopoiskId,
          movie.titleRu,
        );
        pushOnHostingStack(
          page,
          createMovieRouteWrapper(movie.kinopoiskId, [MovieRoute]),
          'The collection page stands in no stack',
        );
      },
      changePrivacy: (collection) =>
        run(() =>
          changePrivacy(services, collection, () => {
            // The dialog only informs, hence the empty `onConfirm`. Its promise is dropped, so
            // `changePrivacy` isn't held up until the user answers.
            void showConfirmDialog({
              title: tooFewToPublishText,
              confirmText: 'Хорошо',
              onConfirm: () => undefined,
            });
          }),
        ),
      delete: (collection) =>
        run(() =>
          confirmDelete(services, collection, () => {
            // Leaving the page is handed over as a callback, so `confirmDelete` decides whether
            // and when it happens; nothing here goes back by itself.
            void goBackIfPossible(context);
          }),
        ),
      showModeration: (collection) =>
        run(() =>
          showConfirmDialog({
            title: 'Ваша коллекция не прошла модерацию',
            description: collection.moderationReason,
            confirmText: 'Понятно',
            onConfirm: () => undefined,
          }),
        ),
      toggleFavorite: (collection) => run(() => toggleFavorite(services, collection)),
      // `leaveSelection` comes from the page and is passed on uncalled, which leaves the moment of
      // ending the selection to `removeChosenTitles`.
      removeTitles: (collection, chosen, leaveSelection) =>
        run(() => removeChosenTitles(services, collection, chosen, leaveSelection)),
    }),
    [services, page, context, profile],
  );
  return viewModel === null ? (
    <CollectionPageLoading />
  ) : (
    <CollectionPage viewModel={viewModel} selection={selection} actions={actions} />
  );
}
