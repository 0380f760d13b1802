/**
 * What the collection page and a card's actions dialog do to a collection: its privacy, its
 * favourite mark and its deletion, and who may do which. Each reports its result as a toast.
 */
import { AnalyticsEventsKey } from '../../../data/data-keys';
import { collectionDelete, collectionMovieDelete } from '../../../data/analytics/action-events';
import type { ServiceLocator } from '../../../lib/container/service-locator';
import type { Collection } from '../../../model/records/collection';
import type { ShortMovie } from '../../../model/records/short-movie';
import { FavoriteCollectionsEvent } from '../../../model/unions/library/favorite-collections-event';
import { MyCollectionsEvent } from '../../../model/unions/library/my-collections-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import { showConfirmDialog } from '../../../ui/dialogs/show-dialogs';
import { showErrorToast, showToast } from '../../../ui/toast/show-toast';
import { AuthViewModelKey, ProfileViewModelKey } from '../../account/account-keys';
import {
  isOwnedBy,
  CollectionMoviesUseCaseKey,
  FavoriteCollectionsViewModelKey,
  MyCollectionsViewModelKey,
  SaveCollectionUseCaseKey,
} from './collections-keys';

export const infoIcon = 'assets/icons/info.png';
/** The fewest titles a public collection holds. */
export const publicCollectionMinimum = 10;
export const tooFewToPublishText =
  'Чтобы сделать коллекцию публичной, добавьте в нее не менее 10 фильмов или сериалов';
export const guestFavoriteText = 'Войдите в аккаунт, чтобы добавить в избранное';

/**
 * Whether the signed-in viewer's profile is read and names the collection's owner. While the
 * profile is loading, or for a guest, nobody owns anything.
 */
export function isCollectionOwner(services: ServiceLocator, collection: Collection): boolean {
  return isOwnedBy(services.get(ProfileViewModelKey).user, collection);
}

export function isGuest(services: ServiceLocator): boolean {
  return !services.get(AuthViewModelKey).isLoggedIn;
}

/**
 * Marks the collection favourite, or takes the mark off. A guest hears that signing in is
 * needed, and nothing is sent.
 */
export function toggleFavorite(services: ServiceLocator, collection: Collection): void {
  if (isGuest(services)) {
    showToast(guestFavoriteText, { icon: infoIcon });
    return;
  }
  const event = collection.isFavorite
    ? FavoriteCollectionsEvent.remove({
        collections: [collection],
        resultHandler: new ResultHandler({
          onSuccess: () => showToast('Коллекция удалена из избранного', { icon: infoIcon }),
          onError: showErrorToast,
        }),
      })
    : FavoriteCollectionsEvent.add({
        collection,
        resultHandler: new ResultHandler({
          onSuccess: () => showToast('Коллекция добавлена в избранное', { icon: infoIcon }),
          onError: showErrorToast,
        }),
      });
  // The list comes with the library lists' code, in by now unless the press came first.
  void services
    .load(FavoriteCollectionsViewModelKey)
    .then((favourites) => favourites.add(event), showErrorToast);
}

/**
 * Makes a public collection private at once, and a private one public after a confirmation.
 * Only publishing needs ten titles: `tooFew` tells the viewer so and nothing is sent. Making
 * a collection private is never refused, whatever it holds, so a public collection that fell
 * under ten titles can still be taken back.
 */
export async function changePrivacy(
  services: ServiceLocator,
  collection: Collection,
  tooFew: () => void,
): Promise<void> {
  const save = await services.load(SaveCollectionUseCaseKey);
  const { name, description } = collection;
  if (collection.isPublic) {
    await save.call(
      collection,
      name,
      description,
      false,
      new ResultHandler({
        onSuccess: () =>
          showToast(`Коллекция «${name}» теперь приватная`, {
            secondLine: 'Эта колекция доступна только вам. Другие пользователи не видят ее',
          }),
        onError: showErrorToast,
      }),
    );
    return;
  }
  if (collection.movieCount < publicCollectionMinimum) {
    tooFew();
    return;
  }
  await showConfirmDialog({
    title: 'Сделать коллекцию публичной?',
    description: 'Её смогут увидеть все пользователи платформы',
    showCancel: true,
    onConfirm: () => {
      void save.call(
        collection,
        name,
        description,
        true,
        new ResultHandler({
          onSuccess: () =>
            showToast('Коллекция сохранена и отправлена на модерацию', {
              secondLine: 'Вы получите уведомление, когда она станет публичной',
            }),
          onError: showErrorToast,
        }),
      );
    },
  });
}

/**
 * Asks before deleting; on confirmation the viewer's list takes the collection out.
 * `onDeleted` runs once the service agreed, before the toast.
 */
export async function confirmDelete(
  services: ServiceLocator,
  collection: Collection,
  onDeleted: () => void,
): Promise<void> {
  await showConfirmDialog({
    title: 'Вы действительно хотите удалить Коллекцию?',
    description: 'Действие нельзя отменить',
    showCancel: true,
    onConfirm: () => {
      void collectionDelete(services.get(AnalyticsEventsKey));
      const event = MyCollectionsEvent.remove({
        collections: [collection],
        resultHandler: new ResultHandler({
          onSuccess: () => {
            onDeleted();
            showToast('Коллекция удалена', { icon: infoIcon });
          },
          onError: showErrorToast,
        }),
      });
      // The own list comes with its code, fetched here when no page had it yet.
      services
        .load(MyCollectionsViewModelKey)
        .then((viewModel) => viewModel.add(event))
        .catch(showErrorToast);
    },
  });
}

export const noTitleChosenText = 'Ни один фильм не выбран';
export const titlesRemovedText = 'Выбранные фильмы удалены из коллекции';

/**
 * Takes the chosen titles out of the collection after a confirmation. A public collection
 * that would keep fewer than ten is made private first, and loses its titles only once that
 * went through; choosing stays on with the same titles after a failure. Otherwise the removal
 * starts and `leaveSelection` runs at once.
 */
export async function removeChosenTitles(
  services: ServiceLocator,
  collection: Collection,
  chosen: readonly ShortMovie[],
  leaveSelection: () => void,
): Promise<void> {
  if (chosen.length === 0) {
    showToast(noTitleChosenText);
    return;
  }
  const turnsPrivate =
    collection.isPublic && collection.movieCount - chosen.length < publicCollectionMinimum;
  const titles = await services.load(CollectionMoviesUseCaseKey);
  const save = await services.load(SaveCollectionUseCaseKey);
  const removed = () => showToast(titlesRemovedText, { icon: infoIcon });
  await showConfirmDialog({
    title: 'Вы действительно хотите удалить фильм(ы) из коллекции?',
    description: turnsPrivate
      ? 'Ваша коллекция перестанет быть публичной (мин кол-во фильмов - 10)'
      : null,
    showCancel: true,
    onConfirm: () => {
      if (!turnsPrivate) {
        void titles.removeMovies(
          collection,
          chosen,
          new ResultHandler({ onSuccess: removed, onError: showErrorToast }),
        );
        leaveSelection();
        return;
      }
      void save.call(
        collection,
        collection.name,
        collection.description,
        false,
        new ResultHandler({
          onSuccess: () => {
            void collectionMovieDelete(services.get(AnalyticsEventsKey));
            // The titles go from the collection as it is now: private.
            void titles.removeMovies(
              collection.copyWith({ isPublic: false }),
              chosen,
              new ResultHandler({
                onSuccess: () => {
                  leaveSelection();
                  removed();
                },
                onError: showErrorToast,
              }),
            );
          },
          onError: showErrorToast,
        }),
      );
    },
  });
}
