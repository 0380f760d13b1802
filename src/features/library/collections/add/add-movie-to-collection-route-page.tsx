/** `AddMovieToCollectionRoute`'s page, bound to the viewer's own collections and the router. */
import { useMemo } from 'react';
import { log } from '../../../../core/log';
import { navigateToRoute } from '../../../../lib/navigation/navigate-to-route';
import { AddMovieToCollectionRouteArgs } from '../../../../lib/router/route-args';
import type { RoutePage } from '../../../../lib/router/route-page';
import { CreateCollectonRoute } from '../../../../lib/router/routes';
import type { Collection } from '../../../../model/records/collection';
import { ResultHandler } from '../../../../model/unions/result-handler';
import { goBackIfPossible } from '../../../../ui/navigation/go-back';
import { useRouteContext } from '../../../../ui/router/route-context';
import { useServices } from '../../../../ui/services/services-context';
import { showErrorToast, showToast } from '../../../../ui/toast/show-toast';
import { infoIcon } from '../collection-actions';
import { CollectionMoviesUseCaseKey } from '../collections-keys';
import type { MyCollectionsViewModel } from '../my-collections-view-model';
import { AddMovieToCollectionPage } from './add-movie-to-collection-page';

export const collectionFullText = 'Данная коллекция достигла лимита по добавлению фильмов 100 шт';
export const nothingChosenText = 'Выберите хотя бы одну коллекцию';

/** The toast of a title added: the collection named when there is one, else their number. */
export function addedText(titleRu: string, collections: readonly Collection[]): string {
  // The first entry counts as the single choice when the list holds exactly one: one collection
  // gives its name, two give the text with the number 2, and an empty list would fall through to
  // the number 0.
  const [only] = collections;
  return collections.length === 1 && only !== undefined
    ? `Фильм "${titleRu}" добавлен в коллекцию "${only.name}"`
    : `Фильм "${titleRu}" добавлен в ${collections.length} коллекции`;
}

export function AddMovieToCollectionRoutePage({
  page,
  collections,
}: {
  readonly page: RoutePage;
  readonly collections: MyCollectionsViewModel;
}) {
  const { movie } = page.argsOf(AddMovieToCollectionRouteArgs);
  const services = useServices();
  const context = useRouteContext();
  // The handlers keep their identity between renders until `services`, `context` or `movie`
  // changes; anything new that they read from the component has to join the dependency list, or
  // they go on using an old value.
  const handlers = useMemo(
    () => ({
      onFull: () => showToast(collectionFullText, { icon: infoIcon }),
      onNothingChosen: () => showToast(nothingChosenText),
      onCreate: () => {
        const router = context.app.root;
        navigateToRoute(router, CreateCollectonRoute).catch((error: unknown) =>
          log.error('Could not open the create page', error),
        );
      },
      onAdd: (chosen: readonly Collection[]) => {
        // Started and not awaited, so the toasts below are shown without waiting for the
        // navigation to finish.
        const leave = () => void goBackIfPossible(context);
        // `addToCollections` calls exactly one of the two callbacks once the edit settles with
        // success or a collection failure, so the page stays open while the request runs.
        void services.load(CollectionMoviesUseCaseKey).then((titles) =>
          titles.addToCollections(
            movie,
            chosen,
            new ResultHandler({
              onSuccess: () => {
                leave();
                showToast(addedText(movie.titleRu, chosen));
              },
              onError: (error) => {
                // A refusal closes the page as well, so the choice made there is gone and another
                // try starts from opening it again.
                leave();
                showErrorToast(error);
              },
            }),
          ),
        );
      },
    }),
    [services, context, movie],
  );
  return <AddMovieToCollectionPage movie={movie} collections={collections} {...handlers} />;
}
