/**
 * The library's "История" and "Закладки": the viewer's titles in a grid under a button that
 * clears the whole list after a confirmation. The history also lets one title go through its
 * card's menu, and takes the resume positions along, so that the home page's continue-watching
 * row follows. Bookmarks need an account; the history lives on the device for a guest.
 */
import { useMemo } from 'react';
import type { StateSource } from '../../../core/use-view-model';
import { useViewModelState } from '../../../core/use-view-model';
import {
  favoriteMovieClear,
  historyClear,
  historyDelete,
  movieOpenFromHistory,
} from '../../../data/analytics/analytics-events';
import type { AnalyticsEvents } from '../../../data/analytics/analytics-events';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { BaseDataState } from '../../../model/states/base-data-state';
import { AuthState } from '../../../model/unions/account/auth-state';
import { FavoritesEvent } from '../../../model/unions/library/favorites-event';
import { HistoryEvent } from '../../../model/unions/library/history-event';
import { TimestampsEvent } from '../../../model/unions/library/timestamps-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import { frameScheduler } from '../../../core/frame-scheduler';
import { ActionMenuItem } from '../../../ui/dialogs/action-menu-item';
import { showConfirmDialog } from '../../../ui/dialogs/show-dialogs';
import { goBackIfPossible } from '../../../ui/navigation/go-back';
import { useRouteContext } from '../../../ui/router/route-context';
import { showErrorToast, showToast, errorToastIcon } from '../../../ui/toast/show-toast';
import { LibraryGrid, type GridEntry } from './library-grid';
import { SectionBody, sectionViewOf, type GuestRule, type GuestView } from './section-view';

/** What a section sends its events to. */
export interface EventSink<E> {
  add(event: E): void;
}

export type TitleListSource<E> = StateSource<BaseDataState<readonly ShortMovie[]>> & EventSink<E>;

/** What both sections are bound to: the login state, the guest view, analytics and opening. */
export interface SectionServices {
  readonly auth: StateSource<AuthState>;
  readonly Guest: GuestView;
  readonly analytics: AnalyticsEvents;
  readonly openTitle: (movie: ShortMovie) => void;
}

export const historyTexts = {
  empty: 'Смотрите любимые фильмы и сериалы, и история просмотра отобразится тут',
  clear: 'Очистить всю историю',
  confirmClear: 'Вы действительно хотите очистить историю просмотров?',
  cleared: 'История просмотров очищена',
  removed: 'Фильм удален из истории просмотров',
  removeItem: 'Удалить из истории просмотра',
} as const;

export const favoritesTexts = {
  empty: 'Добавляйте любимые фильмы и сериалы в закладки, и они отобразятся тут',
  clear: 'Очистить все закладки',
  confirmClear: 'Вы действительно хотите очистить закладки?',
  cleared: 'Ваши закладки очищены',
} as const;

/** The name the removal question asks about: the Russian title, else the English one. */
export function confirmTitleName(movie: ShortMovie): string {
  if (movie.titleRu !== '') return movie.titleRu;
  return movie.titleEn ?? '';
}

export function removeFromHistoryQuestion(movie: ShortMovie): string {
  return `Вы действительно хотите удалить фильм ${confirmTitleName(movie)} из истории?`;
}

/** A result handler whose success shows `text` with the info icon and whose failure its own. */
function toasting(text: string): ResultHandler {
  return new ResultHandler({
    onSuccess: () => showToast(text, { icon: errorToastIcon }),
    onError: showErrorToast,
  });
}

interface TitleSectionProps<E> {
  readonly list: TitleListSource<E>;
  readonly services: SectionServices;
  readonly guestRule: GuestRule;
  readonly emptyText: string;
  readonly fetch: () => E;
  readonly fetchNextPage: () => E;
  readonly label: string;
  readonly buttonsLabel: string;
  readonly buttonsAlignment: 'begin' | 'end';
  readonly clearLabel: string;
  readonly onClear: () => void;
  readonly onOpen: (movie: ShortMovie) => void;
  readonly extraMenuItem?: ((movie: ShortMovie) => React.ReactNode) | undefined;
}

const countOf = (items: readonly ShortMovie[]) => items.length;
const noItems: readonly ShortMovie[] = [];

function TitleSection<E>(props: TitleSectionProps<E>) {
  const { list, services } = props;
  const state = useViewModelState(list);
  const signedIn = AuthState.loggedIn.is(useViewModelState(services.auth));
  const view = sectionViewOf(state, countOf, signedIn, props.guestRule);
  const items = state.kind === 'loaded' || state.kind === 'pageLoading' ? state.data : noItems;
  const entries = useMemo<readonly GridEntry[]>(() => items.map((movie) => ({ movie })), [items]);
  return (
    <SectionBody
      view={view}
      error={state.kind === 'error' ? state.exception : null}
      emptyText={props.emptyText}
      onRetry={() => list.add(props.fetch())}
      Guest={services.Guest}
      grid={() => (
        <LibraryGrid
          label={props.label}
          buttonsLabel={props.buttonsLabel}
          buttonsAlignment={props.buttonsAlignment}
          buttons={[
            {
              label: props.clearLabel,
              icon: 'assets/icons/trash_bin.png',
              onPressed: props.onClear,
            },
          ]}
          entries={entries}
          onOpen={props.onOpen}
          onNextPage={() => list.add(props.fetchNextPage())}
          extraMenuItem={props.extraMenuItem}
        />
      )}
    />
  );
}

export interface HistoryPageProps {
  readonly history: TitleListSource<HistoryEvent>;
  readonly continueWatching: EventSink<TimestampsEvent>;
  readonly services: SectionServices;
}

export function HistoryPage({ history, continueWatching, services }: HistoryPageProps) {
  const clear = () =>
    void showConfirmDialog({
      title: historyTexts.confirmClear,
      showCancel: true,
      confirmText: 'Удалить',
      onConfirm: () => {
        void historyClear(services.analytics);
        history.add(HistoryEvent.clear({ resultHandler: toasting(historyTexts.cleared) }));
        continueWatching.add(TimestampsEvent.clear());
      },
    });
  const remove = (movie: ShortMovie) =>
    void showConfirmDialog({
      title: removeFromHistoryQuestion(movie),
      showCancel: true,
      onConfirm: () => {
        void historyDelete(services.analytics);
        history.add(
          HistoryEvent.remove({ movies: [movie], resultHandler: toasting(historyTexts.removed) }),
        );
        continueWatching.add(
          TimestampsEvent.remove({ movies: [movie], resultHandler: new ResultHandler() }),
        );
      },
    });
  return (
    <div data-library-section="history" style={{ position: 'absolute', inset: 0 }}>
      <TitleSection
        list={history}
        services={services}
        guestRule="whenEmpty"
        emptyText={historyTexts.empty}
        fetch={() => HistoryEvent.fetch()}
        fetchNextPage={() => HistoryEvent.fetchNextPage()}
        label="history_page"
        buttonsLabel="history_above_buttons"
        buttonsAlignment="end"
        clearLabel={historyTexts.clear}
        onClear={clear}
        onOpen={(movie) => {
          void movieOpenFromHistory(services.analytics, movie.kinopoiskId, movie.titleRu);
          services.openTitle(movie);
        }}
        extraMenuItem={(movie) => <RemoveFromHistoryItem onConfirmed={() => remove(movie)} />}
      />
    </div>
  );
}

/** The history's own entry of a card's menu: closes the menu, then asks about the removal. */
function RemoveFromHistoryItem({ onConfirmed }: { readonly onConfirmed: () => void }) {
  const context = useRouteContext();
  return (
    <ActionMenuItem
      label={historyTexts.removeItem}
      icon="assets/icons/trash_bin.png"
      onPressed={() => {
        void goBackIfPossible(context).then(() => frameScheduler.afterNextFrame(onConfirmed));
      }}
    />
  );
}

export interface FavoritesPageProps {
  readonly favorites: TitleListSource<FavoritesEvent>;
  readonly services: SectionServices;
}

export function FavoritesPage({ favorites, services }: FavoritesPageProps) {
  const clear = () =>
    void showConfirmDialog({
      title: favoritesTexts.confirmClear,
      showCancel: true,
      confirmText: 'Удалить',
      onConfirm: () => {
        void favoriteMovieClear(services.analytics);
        favorites.add(FavoritesEvent.clear({ resultHandler: toasting(favoritesTexts.cleared) }));
      },
    });
  return (
    <div data-library-section="favorites" style={{ position: 'absolute', inset: 0 }}>
      <TitleSection
        list={favorites}
        services={services}
        guestRule="always"
        emptyText={favoritesTexts.empty}
        fetch={() => FavoritesEvent.fetch({ isLoggedIn: null })}
        fetchNextPage={() => FavoritesEvent.fetchNextPage()}
        label="favorites_page"
        buttonsLabel="favorites_above_buttons"
        buttonsAlignment="begin"
        clearLabel={favoritesTexts.clear}
        onClear={clear}
        onOpen={services.openTitle}
      />
    </div>
  );
}
