/**
 * The menu a long press on a title card opens: the title's poster and facts over a short
 * list of what can be done with it. It follows the title's details while it is shown, so
 * the header fills in once they arrive and the labels follow the bookmark and the rating.
 */
import { Fragment, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import type { AnimationController } from '../../../core/animation-controller';
import { log } from '../../../core/log';
import { movieFromShortMovie } from '../../../data/stores/movie-store';
import type { ServiceLocator } from '../../../lib/container/service-locator';
import type { Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import { MovieMenuHeader } from '../../../ui/cards/movie-menu-header';
import { ActionMenuDialog } from '../../../ui/dialogs/action-menu-dialog';
import { ActionMenuItem } from '../../../ui/dialogs/action-menu-item';
import { showDimmedDialog } from '../../../ui/dialogs/show-dialogs';
import { useRouteContext } from '../../../ui/router/route-context';
import { ServicesProvider, useService, useServices } from '../../../ui/services/services-context';
import { showErrorToast } from '../../../ui/toast/show-toast';
import { MovieDetailsServiceKey } from '../details/details-keys';
import { movieMenuActions } from './movie-menu-actions';

export interface MovieActionMenuProps {
  readonly movie: ShortMovie;
  /** The list's own entry, placed before "Назад". */
  readonly extraMenuItem?: ReactNode | null | undefined;
  readonly entryAnimation: AnimationController;
}

interface MenuRecord {
  readonly record: Movie;
  /** True only while the details have given nothing yet. */
  readonly loading: boolean;
}

/**
 * The title's latest details, or the card's own data until the first of them and after a
 * failure. The stream is listened to before the first paint, so a stored title is drawn
 * complete at once, without a frame of placeholders.
 */
function useMenuRecord(card: ShortMovie): MenuRecord {
  const id = card.kinopoiskId;
  const fromCard = useMemo(() => movieFromShortMovie(card), [card]);
  const [latest, setLatest] = useState<{ id: number; movie: Movie | null } | null>(null);
  const details = useService(MovieDetailsServiceKey);
  useLayoutEffect(() => {
    const subscription = details.watchMovieDetails(id).subscribe({
      next: (movie) => setLatest({ id, movie }),
      error: (error: unknown) => {
        // The header keeps the card's data and every entry still works on it.
        log.warn('The action menu could not read the title', error);
        setLatest({ id, movie: null });
      },
    });
    return () => subscription.unsubscribe();
  }, [details, id]);
  if (latest === null || latest.id !== id) return { record: fromCard, loading: true };
  return { record: latest.movie ?? fromCard, loading: false };
}

/**
 * Nobody waits for an entry's action; one that fails (the rating dialog's code could not be
 * fetched, say) is logged and told to the viewer here.
 */
function run(action: () => Promise<void>): () => void {
  return () => {
    action().catch((error: unknown) => {
      log.error('A title menu action failed', error);
      showErrorToast(error);
    });
  };
}

export function MovieActionMenu({
  movie,
  extraMenuItem = null,
  entryAnimation,
}: MovieActionMenuProps) {
  const context = useRouteContext();
  const services = useServices();
  const { record, loading } = useMenuRecord(movie);
  const actions = movieMenuActions(context, record, services);
  const items: ReactNode[] = [
    <ActionMenuItem
      key="rate"
      label={record.userRate === null ? 'Оценить' : 'Изменить оценку'}
      icon="assets/icons/rate.png"
      onPressed={run(actions.rate)}
    />,
    <ActionMenuItem
      key="collection"
      label="Добавить в коллекцию"
      icon="assets/icons/add_to_collection.png"
      onPressed={run(actions.addToCollection)}
    />,
    <ActionMenuItem
      key="bookmark"
      label={record.isFavorite ? 'Убрать из закладок' : 'Добавить в закладки'}
      icon={record.isFavorite ? 'assets/icons/bookmark_filled.png' : 'assets/icons/bookmark.png'}
      onPressed={run(actions.bookmark)}
    />,
    <ActionMenuItem
      key="open"
      label="Открыть"
      icon="assets/icons/info.png"
      onPressed={run(actions.open)}
    />,
  ];
  if (extraMenuItem !== null) items.push(<Fragment key="extra">{extraMenuItem}</Fragment>);
  items.push(
    <ActionMenuItem
      key="back"
      label="Назад"
      icon="assets/icons/close.png"
      onPressed={run(actions.close)}
    />,
  );
  return (
    <ActionMenuDialog
      header={() =>
        loading ? (
          <MovieMenuHeader movie={record} loading />
        ) : (
          <MovieMenuHeader movie={record} loading={false} />
        )
      }
      entryAnimation={entryAnimation}
      items={items}
    />
  );
}

/**
 * Opens the menu for `movie` over the current page, reaching the entries of `services`;
 * completes once it is closed.
 */
export function openMovieActionMenu(
  services: ServiceLocator,
  movie: ShortMovie,
  extraMenuItem: ReactNode | null,
): Promise<void> {
  return showDimmedDialog((_route, entry) => (
    <ServicesProvider services={services}>
      <MovieActionMenu movie={movie} extraMenuItem={extraMenuItem} entryAnimation={entry} />
    </ServicesProvider>
  )).then(() => undefined);
}
