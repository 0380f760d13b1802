/**
 * The library's "История" and "Закладки": the viewer's titles in a grid under a button that
 * clears the whole list after a confirmation. The history also lets one title go through its
 * card's menu, and takes the resume positions along, so that the home page's continue-watching
 * row follows. Bookmarks need an account; the history lives on the device for a guest.
 */
import { useMemo, type ReactNode } from 'react';
import type { StateSource } from '../../../core/use-view-model';
import { useViewModelState } from '../../../core/use-view-model';
import { movieOpenFromHistory, movieOpenFromRates } from '../../../data/analytics/analytics-events';
import {
  favoriteMovieClear,
  historyClear,
  historyDelete,
  movieRatesClear,
} from '../../../data/analytics/action-events';
import type { AnalyticsEvents } from '../../../data/analytics/analytics-events';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { BaseDataState } from '../../../model/states/base-data-state';
import { AuthState } from '../../../model/unions/account/auth-state';
import { FavoritesEvent } from '../../../model/unions/library/favorites-event';
import { HistoryEvent } from '../../../model/unions/library/history-event';
import { RatesEvent } from '../../../model/unions/library/rates-event';
import type { RatesPageData } from '../../../model/unions/library/rates-page-data';
import type { RateSortType } from '../../../model/enums/rate-sort-type';
import { TimestampsEvent } from '../../../model/unions/library/timestamps-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import { frameScheduler } from '../../../core/frame-scheduler';
import { ActionMenuItem } from '../../../ui/dialogs/action-menu-item';
import { showConfirmDialog } from '../../../ui/dialogs/show-dialogs';
import type { TitleGridEntry } from '../../../ui/lists/title-grid';
import { goBackIfPossible } from '../../../ui/navigation/go-back';
import { useRouteContext } from '../../../ui/router/route-context';
import { showErrorToast, showToast, errorToastIcon } from '../../../ui/toast/show-toast';
import { focusPreviousInLibraryPage } from '../library-keys';
import { LibraryGrid } from './library-grid';
import {
  SectionBody,
  sectionViewOf,
  useFocusFollowsView,
  type GuestRule,
  type GuestView,
} from './section-view';

/** What a section sends its events to. */
export interface EventSink<E> {
  /**
   * Returns nothing: the outcome comes back through the source's state, or through the
   * ResultHandler that some events carry.
   */
  add(event: E): void;
}

/**
 * One object is both read and written: TitleSection renders its state and sends it the fetches,
 * while the page around it sends the edits. E ties each list to its own kind of events.
 */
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
  // The Russian title is tested for the empty string, the English one for null. So '' with
  // 'Lighthouse' gives 'Lighthouse', and '' with null gives ''.
  if (movie.titleRu !== '') return movie.titleRu;
  return movie.titleEn ?? '';
}

export function removeFromHistoryQuestion(movie: ShortMovie): string {
  return `Вы действительно хотите удалить фильм ${confirmTitleName(movie)} из истории?`;
}

/** A result handler whose success shows `text` with the info icon and whose failure its own. */
function toasting(text: string): ResultHandler {
  // Travels inside the event, so the toast waits for the list to report the outcome and does not
  // appear at the moment of confirming.
  return new ResultHandler({
    onSuccess: () => showToast(text, { icon: errorToastIcon }),
    onError: showErrorToast,
  });
}

/**
 * What differs between the history and the bookmarks. The fetch events come as factories, because
 * TitleSection is generic in E and cannot build them itself.
 */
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
  /**
   * Passed by the history alone; the bookmarks leave it undefined.
   */
  readonly extraMenuItem?: ((movie: ShortMovie) => ReactNode) | undefined;
}

const countOf = (items: readonly ShortMovie[]) => items.length;
/**
 * One shared array for the states without data. A fresh [] on each render would change the memo's
 * dependency below and rebuild the entries every time.
 */
const noItems: readonly ShortMovie[] = [];

/**
 * The common body of the history and the bookmarks: two states go in, sectionViewOf picks the
 * view, and SectionBody draws it. The grid is passed as a function, so LibraryGrid is created for
 * the grid view only. For a guest with one title, the rule whenEmpty gives the grid and always
 * gives the invitation.
 */
function TitleSection<E>(props: TitleSectionProps<E>) {
  const { list, services } = props;
  const state = useViewModelState(list);
  // Only the loggedIn case counts as signed in; every other login state is treated as a guest.
  const signedIn = AuthState.loggedIn.is(useViewModelState(services.auth));
  const view = sectionViewOf(state, countOf, signedIn, props.guestRule);
  // Stands above anything that depends on the view: as a hook it must run on each render, and its
  // effect has to see the change from one view to the next.
  useFocusFollowsView(view);
  // A list in pageLoading still carries its data, so the titles stay on screen while the next page
  // is on its way.
  const items = state.kind === 'loaded' || state.kind === 'pageLoading' ? state.data : noItems;
  // Tied to the items array, so a render caused by something else, such as a login change, hands
  // the grid the same entries as before.
  const entries = useMemo<readonly TitleGridEntry[]>(
    () => items.map((movie) => ({ movie })),
    [items],
  );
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
  /**
   * Only written to here: the page sends it removals and clears and never reads a state from it.
   */
  readonly continueWatching: EventSink<TimestampsEvent>;
  readonly services: SectionServices;
}

export function HistoryPage({ history, continueWatching, services }: HistoryPageProps) {
  const clear = () =>
    void showConfirmDialog({
      title: historyTexts.confirmClear,
      showCancel: true,
      confirmText: 'Удалить',
      // Both lists are cleared by one confirmation, neither waiting for the other's outcome. Only
      // the history's event carries a toast, so the viewer gets one message for one press.
      onConfirm: () => {
        void historyClear(services.analytics);
        history.add(HistoryEvent.clear({ resultHandler: toasting(historyTexts.cleared) }));
        continueWatching.add(TimestampsEvent.clear());
      },
    });
  // Works as the clear does, for one title. It passes no confirmText, so the dialog's own default
  // label stands on the button.
  const remove = (movie: ShortMovie) =>
    void showConfirmDialog({
      title: removeFromHistoryQuestion(movie),
      showCancel: true,
      onConfirm: () => {
        void historyDelete(services.analytics);
        history.add(
          HistoryEvent.remove({ movies: [movie], resultHandler: toasting(historyTexts.removed) }),
        );
        // The handler is empty on purpose of the pairing: the history's event already reports the
        // outcome, and a second toast would say the same thing twice.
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
          // Reported before the title is pushed. The Russian title goes out as it is, even when
          // empty, without the fallback that confirmTitleName applies.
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
        // The order matters: the menu has to be gone before the question opens, otherwise going
        // back would meet the question on top and close that instead. The extra frame lets the
        // screen settle after the menu closes. The callback runs whatever value going back
        // resolves to.
        void goBackIfPossible(context).then(() => frameScheduler.afterNextFrame(onConfirmed));
      }}
    />
  );
}

export interface FavoritesPageProps {
  readonly favorites: TitleListSource<FavoritesEvent>;
  readonly services: SectionServices;
}

/**
 * Simpler than the history: there is no removal from a card's menu and no second list to keep in
 * step, and openTitle is passed straight on, with no analytics event for opening.
 */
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

export const ratesTexts = {
  empty: 'Оценивайте любимые фильмы и сериалы, и они отобразятся тут',
  sort: 'Сортировка',
  clear: 'Очистить все оценки',
  confirmClear: 'Вы действительно хотите очистить оценки у всех фильмов?',
  cleared: 'Ваш рейтинг очищен',
  sortTitle: 'Выберите сортировку',
} as const;

/**
 * The data here is an object, the rates together with the order in force, and not a plain array of
 * titles. That is why the ratings do not fit TitleListSource.
 */
export type RatesSource = StateSource<BaseDataState<RatesPageData>> & EventSink<RatesEvent>;

export interface RatesPageProps {
  readonly rates: RatesSource;
  readonly services: SectionServices;
  /** Opens the sort choice over the page; it completes with the order chosen, if any. */
  readonly chooseSort: (inForce: RateSortType | null) => Promise<RateSortType | undefined>;
}

const countRates = (data: RatesPageData) => data.rates.length;

/** "Мои оценки": the rated titles with the viewer's rate on each card, sorted as chosen. */
export function RatesPage({ rates, services, chooseSort }: RatesPageProps) {
  // The same steps as in TitleSection, written out because the data has another shape and the
  // buttons must outlive the grid. The rule 'always' means a guest gets the invitation without any
  // buttons.
  const state = useViewModelState(rates);
  const signedIn = AuthState.loggedIn.is(useViewModelState(services.auth));
  const view = sectionViewOf(state, countRates, signedIn, 'always');
  useFocusFollowsView(view);
  // Null while the list loads or has failed; the entries are then empty and the sort dialog has no
  // order to mark.
  const data = state.kind === 'loaded' || state.kind === 'pageLoading' ? state.data : null;
  // The rate is cut, not rounded, to a whole number: 7.8 reaches the card as 7.
  const entries = useMemo<readonly TitleGridEntry[]>(
    () =>
      (data?.rates ?? []).map((rate) => ({ movie: rate.movie, userRate: Math.trunc(rate.rate) })),
    [data],
  );
  // Closing the dialog without a choice gives undefined, and nothing is sent. Choosing the order
  // already in force still sends the event; this page does not compare the two.
  const sort = () => {
    void chooseSort(data?.sortType ?? null).then((chosen) => {
      if (chosen !== undefined) rates.add(RatesEvent.changeSort({ sortType: chosen }));
    });
  };
  const clear = () =>
    void showConfirmDialog({
      title: ratesTexts.confirmClear,
      showCancel: true,
      confirmText: 'Удалить',
      onConfirm: () => {
        void movieRatesClear(services.analytics);
        rates.add(RatesEvent.clear({ resultHandler: toasting(ratesTexts.cleared) }));
      },
    });
  // Draws the buttons with either the entries or the given body under them. Both cases go through
  // the same LibraryGrid element, so React keeps it, and the focused button with it, when the list
  // goes from titles to loading and back.
  const grid = (body?: ReactNode) => (
    <LibraryGrid
      label="rates_page_loaded"
      buttonsLabel="rates_above_buttons"
      buttonsAlignment="end"
      buttons={[
        { label: ratesTexts.sort, onPressed: sort },
        { label: ratesTexts.clear, icon: 'assets/icons/trash_bin.png', onPressed: clear },
      ]}
      entries={entries}
      onOpen={(movie) => {
        void movieOpenFromRates(services.analytics, movie.kinopoiskId, movie.titleRu);
        services.openTitle(movie);
      }}
      onNextPage={() => rates.add(RatesEvent.fetchNextPage())}
      body={body}
    />
  );
  // The buttons stay while the list loads or fails: a new order read keeps the focus on them.
  const body =
    view === 'grid' || view === 'guest' ? null : (
      <SectionBody
        view={view}
        error={state.kind === 'error' ? state.exception : null}
        emptyText={ratesTexts.empty}
        onRetry={() => rates.add(RatesEvent.fetch({ isLoggedIn: null }))}
        Guest={services.Guest}
        grid={() => null}
      />
    );
  // A null body becomes undefined, which stands for showing the entries. SectionBody serves only
  // the loading, error and empty views here, so its grid callback is never reached.
  return (
    <div data-library-section="rates" style={{ position: 'absolute', inset: 0 }}>
      {view === 'guest' ? (
        <services.Guest message={ratesTexts.empty} onLeft={() => focusPreviousInLibraryPage()} />
      ) : (
        grid(body ?? undefined)
      )}
    </div>
  );
}
