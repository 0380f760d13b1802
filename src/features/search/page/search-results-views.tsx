/**
 * The right pane's contents: the kind tabs' chips, the title, collection and actor results
 * with their paging, the not-found view and the initial view of popular titles.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { frameScheduler } from '../../../core/frame-scheduler';
import { useViewModelState } from '../../../core/use-view-model';
import type { Collection } from '../../../model/records/collection';
import type { Person } from '../../../model/records/person';
import type { User } from '../../../model/records/user';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { BaseDataState } from '../../../model/states/base-data-state';
import type { SingleDataState } from '../../../model/states/single-data-state';
import type { Catalog } from '../../../model/unions/catalog/catalog';
import { SearchActorsEvent } from '../../../model/unions/search/search-actors-event';
import { SearchCollectionsEvent } from '../../../model/unions/search/search-collections-event';
import { SearchMoviesEvent } from '../../../model/unions/search/search-movies-event';
import { ActorCard, actorCardHeight, actorCardWidth } from '../../../ui/cards/actor-card';
import {
  CollectionCard,
  collectionCardHeight,
  collectionCardWidth,
} from '../../../ui/cards/collection-card';
import { cardHeight, cardWidth } from '../../../ui/cards/movie-card';
import { assetUrl } from '../../../ui/controls/asset-url';
import { CircularProgress } from '../../../ui/controls/circular-progress';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { FocusGrid } from '../../../ui/lists/focus-grid';
import { scrollGridItemIntoViewOnFocus } from '../../../ui/lists/scroll-grid-item';
import type { ListScrollController } from '../../../ui/lists/list-scroll-controller';
import { scrollToItemOnFocus } from '../../../ui/lists/scroll-to-index';
import { TitleGridCell } from '../../../ui/lists/title-grid';
import { h, r, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { textStyleInter24Medium, textStyleInter32SemiBold } from '../../../ui/styles/text-styles';
import { ErrorView } from '../../../ui/views/error-view';
import { isOwnedBy, viewerOf } from '../../library/library-keys';
import type { SearchPageFocus } from './search-page-focus';

/** A state holder as the views read it: its state, its followers, its events. */
export interface Source<S, E> {
  /**
   * `state` is the current value, and `subscribe` returns the function that ends the subscription.
   * The views send work back through `add` and see its outcome as a later state.
   */
  readonly state: S;
  readonly subscribe: (listener: (state: S) => void) => () => void;
  add(event: E): void;
}

export type MoviesSource = Source<BaseDataState<readonly ShortMovie[]>, SearchMoviesEvent>;
export type CollectionsSource = Source<
  BaseDataState<readonly Collection[]>,
  SearchCollectionsEvent
>;
export type ActorsSource = Source<BaseDataState<readonly Person[]>, SearchActorsEvent>;
/**
 * Read only: `add` is left out and the event type is `never`, so a view cannot ask this holder for
 * anything.
 */
export type CatalogSource = Pick<Source<SingleDataState<Catalog>, never>, 'state' | 'subscribe'>;
/** The signed-in viewer's profile, which tells the viewer's own collections from the others. */
export type ProfileSource = Pick<Source<SingleDataState<User>, never>, 'state' | 'subscribe'>;

export const notFoundTitle = 'Ничего не найдено';
export const notFoundHint = 'Попробуйте сформулировать запрос по-другому';

const gridGap = 16;
/**
 * One element reused in several places, which React allows because elements are immutable
 * descriptions.
 */
const gap16 = <div style={{ height: h(gridGap), flexShrink: 0 }} />;
/** Columns of one width, whatever their cards hold: the grid fills the pane's width. */
const equalTrack = 'minmax(0, 1fr)';
/**
 * The zero minimum width lets a card with a long title stay within its column.
 */
const resultCell = { display: 'flex', minWidth: 0 } as const;
/**
 * The gap is the same number both ways, but scaled by height between rows and by width between
 * columns. Without the shrink rule a flex parent could squeeze the rows rather than let them
 * overflow and scroll.
 */
const resultsGridStyle = {
  gap: `${h(gridGap)} ${w(gridGap)}`,
  width: '100%',
  flexShrink: 0,
} as const;

export interface ResultsKindChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onFocused: () => void;
  readonly onPressed: () => void;
}

/** A kind tab: focusing it chooses its kind, pressing it goes down into the results. */
export function ResultsKindChip({ label, selected, onFocused, onPressed }: ResultsKindChipProps) {
  // In the colours focus wins over choice: a focused tab has the accent fill, the chosen one the
  // panel fill once the focus is elsewhere, and the others the page's background.
  return (
    <CustomFocusItem
      preferred={selected}
      longPressAnimated={false}
      onFocusChange={(focused) => {
        // Losing focus leaves the kind as it is, so going down into the results does not undo the
        // choice.
        if (focused) onFocused();
      }}
      onPressed={onPressed}
      builder={(focused) => (
        <div
          role="tab"
          aria-selected={selected}
          data-kind-chip={label}
          style={{
            ...textStyleInter24Medium,
            borderRadius: r(12),
            padding: `${h(16)} ${w(24)}`,
            background: focused ? colors.accent : selected ? colors.panel : colors.background,
            color: focused ? colors.background : colors.secondaryText,
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </div>
      )}
    />
  );
}

/** The query between straight quotes over the hint and the picture; nothing to focus. */
export function SearchNotFoundView({ query }: { readonly query: string }) {
  // With nothing here to take focus, it stays on the tabs, from which another kind can be chosen.
  return (
    <div
      data-search-not-found
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '0 16px',
        textAlign: 'center',
      }}
    >
      <div style={{ height: h(72) }} />
      <div style={{ ...textStyleInter32SemiBold, color: colors.white }}>
        <div>{`По запросу "${query}"`}</div>
        <div>{notFoundTitle}</div>
      </div>
      <div style={{ height: h(16) }} />
      <div style={{ ...textStyleInter24Medium, color: colors.outline }}>{notFoundHint}</div>
      <div style={{ height: h(24) }} />
      <img
        src={assetUrl('assets/images/not_found.png')}
        alt=""
        style={{ width: w(364), height: h(390), margin: '0 53px', objectFit: 'contain' }}
      />
    </div>
  );
}

function ResultsLoading() {
  return (
    <div data-results-loading style={{ display: 'flex', justifyContent: 'center' }}>
      <CircularProgress size={w(50)} color={colors.accent} strokeWidth={4} />
    </div>
  );
}

interface GridProps<T> {
  readonly label: string;
  readonly items: readonly T[];
  /**
   * Must equal the column count the cells are given, since they use it with their index to scroll.
   * That is why the title and actor grids pass `movieColumns` to both.
   */
  readonly columns: number;
  /**
   * A CSS aspect ratio written as "width / height". The column sets a cell's width, and this gives
   * its height.
   */
  readonly cellRatio: string;
  readonly focus: SearchPageFocus;
  /** Down at the bottom row stays in the grid. */
  readonly keepDown: boolean;
  /** The grid's scroll inset at its top and bottom, CSS pixels. */
  readonly inset: number;
  /**
   * Left out where there is no next page to ask for, as with the actors.
   */
  readonly onEndReached?: (() => void) | undefined;
  /** Takes focus when first shown, if the searched part holds it (a kind tab just chosen). */
  readonly takeFocusFrom: SearchPageFocus['searched'] | null;
  /**
   * Gets the grid's scroll controller, so that a card can bring itself into view when it is
   * focused.
   */
  readonly cell: (item: T, index: number, controller: ListScrollController) => ReactNode;
  /**
   * Identifies an item across renders, so it must be unique within the list, including items added
   * by later pages.
   */
  readonly keyOf: (item: T) => number;
  /**
   * Answers whether the focus moved. A false lets the key go on to the scopes outside.
   */
  readonly onUpAtTop?: (() => boolean) | undefined;
}

function ResultsGrid<T>({
  label,
  items,
  columns,
  cellRatio,
  focus,
  keepDown,
  inset,
  onEndReached,
  takeFocusFrom,
  cell,
  keyOf,
  onUpAtTop,
}: GridProps<T>) {
  // The ref keeps the value from the first render, and `focus` is one object for the page's life,
  // so the effect runs on mounting only. Further pages added to a mounted grid do not pull the
  // focus back to it.
  const from = useRef(takeFocusFrom);
  useEffect(() => {
    const part = from.current;
    if (part === null) return;
    // Two frames on, as a region built in a focused parent would: by then its cards are in.
    let cancel = frameScheduler.afterNextFrame(() => {
      // `cancel` is replaced here so that it always stands for the frame still to come.
      cancel = frameScheduler.afterNextFrame(() => {
        // Asked when the frame arrives, not on mounting, since the viewer may have moved
        // meanwhile. While someone types, the focus is on the keyboard, so arriving results leave
        // it there.
        if (part.current?.hasFocus === true) focus.focusFirstOf(focus.results);
      });
    });
    // A function that reads `cancel` when it runs. Returning `cancel` itself would fix the first
    // frame's canceller, and an unmount between the two frames would leave the second one pending.
    return () => cancel();
  }, [focus]);
  // With `keepDown` the grid uses up down at its last row. Without it the key goes on to the
  // searched scope, which swallows it, so the focus stays inside either way.
  return (
    <FocusGrid
      label={label}
      rememberLast
      width="100%"
      height="100%"
      scrollInsetBefore={inset}
      scrollInsetAfter={inset}
      onEndReached={onEndReached}
      onUp={onUpAtTop}
      onLeft={focus.toLeft}
      onDown={keepDown ? () => true : undefined}
      items={items}
      keyOf={keyOf}
      columns={columns}
      track={equalTrack}
      cellRatio={cellRatio}
      cellStyle={resultCell}
      gridStyle={resultsGridStyle}
      gridData={{ 'data-results-grid': label, 'data-results': items.length }}
      cell={cell}
      header={() => gap16}
      footer={gap16}
    />
  );
}

/**
 * `S` is the source of one kind, so each view can send only the events that its own holder takes.
 */
export interface ResultsViewProps<S> {
  readonly query: string;
  readonly source: S;
  readonly focus: SearchPageFocus;
}

/** The state of one kind's results: loading, its error with retry, not found, or the grid. */
function ResultsState<T>({
  state,
  query,
  focus,
  onRetry,
  grid,
}: {
  readonly state: BaseDataState<readonly T[]>;
  readonly focus: SearchPageFocus;
  readonly query: string;
  readonly onRetry: () => void;
  /**
   * A function rather than an element, because it needs the items; it is called only with a list
   * that is not empty.
   */
  readonly grid: (items: readonly T[]) => ReactNode;
}) {
  // Loaded results and results with a further page on the way share one branch, so the grid stays
  // mounted while paging and keeps its focus and scroll position.
  switch (state.kind) {
    case 'loading':
      return <ResultsLoading />;
    case 'error':
      return (
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          {/* It takes the focus from the kind tabs, as results would, never from the keyboard. */}
          <ErrorView
            error={state.exception}
            onRetry={() => {
              // The kind tabs hold the focus while the search runs again, rather than the
              // indicator, which cannot; the results take it from them as they come.
              focus.focusFirstOf(focus.chips);
              onRetry();
            }}
            autofocus={focus.isIn(focus.searched)}
          />
        </div>
      );
    case 'loaded':
    case 'pageLoading':
      // An empty list shows the not-found view.
      return state.data.length === 0 ? <SearchNotFoundView query={query} /> : grid(state.data);
  }
}

export interface MovieOpening {
  readonly openMovie: (movie: ShortMovie) => void;
}

const movieColumns = 5;
/**
 * Built from the card's own size, so cells keep its shape at whatever width a fifth of the pane
 * comes to.
 */
const movieRatio = `${cardWidth} / ${cardHeight}`;

/** A title's card in a five-column grid: the results' and the popular titles' alike. */
function movieCell(onOpen: (movie: ShortMovie) => void) {
  // Returns the cell renderer the grids expect, with `onOpen` already bound. That is how the
  // results and the popular titles share one cell yet report different sources.
  return (movie: ShortMovie, index: number, controller: ListScrollController) => (
    <TitleGridCell
      movie={movie}
      index={index}
      columns={movieColumns}
      controller={controller}
      onOpen={onOpen}
      fadeTitle
    />
  );
}

export function MovieResultsView({
  query,
  source,
  focus,
  onOpen,
}: ResultsViewProps<MoviesSource> & { readonly onOpen: (movie: ShortMovie) => void }) {
  const state = useViewModelState(source);
  // A retry names the query again, while the next page is asked for without it, so the holder has
  // to know which search it is continuing. A new kind of results needs the same pair of events if
  // it is paged.
  return (
    <ResultsState
      state={state}
      query={query}
      focus={focus}
      onRetry={() => source.add(SearchMoviesEvent.fetch({ query }))}
      grid={(movies) => (
        <ResultsGrid
          label="search_page_loaded_movies"
          items={movies}
          columns={movieColumns}
          cellRatio={movieRatio}
          focus={focus}
          keepDown={false}
          inset={16}
          takeFocusFrom={focus.searched}
          onUpAtTop={() => focus.focusFirstOf(focus.chips)}
          onEndReached={() => source.add(SearchMoviesEvent.fetchNextPage())}
          keyOf={(movie) => movie.kinopoiskId}
          cell={movieCell(onOpen)}
        />
      )}
    />
  );
}

export function CollectionResultsView({
  query,
  source,
  profile,
  focus,
  onOpen,
}: ResultsViewProps<CollectionsSource> & {
  readonly profile: ProfileSource;
  readonly onOpen: (collection: Collection) => void;
}) {
  const state = useViewModelState(source);
  // Follows the profile as well as the results, so the cards are drawn again with the right owner
  // mark if the profile arrives after the collections.
  const viewer = viewerOf(useViewModelState(profile));
  // Same wiring as the titles, but two wide cards to a row. The first card is the preferred one,
  // and a card scrolls by its item index alone, without a column count.
  return (
    <ResultsState
      state={state}
      query={query}
      focus={focus}
      onRetry={() => source.add(SearchCollectionsEvent.fetch({ query }))}
      grid={(collections) => (
        <ResultsGrid
          label="search_collections_view"
          items={collections}
          columns={2}
          cellRatio={`${collectionCardWidth} / ${collectionCardHeight}`}
          focus={focus}
          keepDown={false}
          inset={16}
          takeFocusFrom={focus.searched}
          onUpAtTop={() => focus.focusFirstOf(focus.chips)}
          onEndReached={() => source.add(SearchCollectionsEvent.fetchNextPage())}
          keyOf={(collection) => collection.id}
          cell={(collection, index, controller) => (
            <CollectionCard
              collection={collection}
              isOwner={isOwnedBy(viewer, collection)}
              preferred={index === 0}
              onFocusChange={scrollToItemOnFocus(controller, index)}
              onPressed={() => onOpen(collection)}
            />
          )}
        />
      )}
    />
  );
}

export function ActorResultsView({ query, source, focus }: ResultsViewProps<ActorsSource>) {
  const state = useViewModelState(source);
  // No end-of-list handler, so the actors shown are those of the first fetch. `onFocus` stands for
  // a gain only, so the scroll helper, which returns a focus-change callback, is called with true.
  // No press handler is given to the cards.
  return (
    <ResultsState
      state={state}
      query={query}
      focus={focus}
      onRetry={() => source.add(SearchActorsEvent.fetch({ query }))}
      grid={(people) => (
        <ResultsGrid
          label="search_page_loaded_actors"
          items={people}
          columns={movieColumns}
          cellRatio={`${actorCardWidth} / ${actorCardHeight}`}
          focus={focus}
          keepDown
          inset={16}
          takeFocusFrom={focus.searched}
          onUpAtTop={() => focus.focusFirstOf(focus.chips)}
          keyOf={(person) => person.id}
          cell={(person, index, controller) => (
            <ActorCard
              person={person}
              onFocus={() => scrollGridItemIntoViewOnFocus(controller, index, movieColumns)(true)}
            />
          )}
        />
      )}
    />
  );
}

/** The first full category numbered 0: the popular titles, when the catalogue has them. */
export function popularCategory(catalog: SingleDataState<Catalog>) {
  // A catalogue that is loading, has failed or lacks the category all come out as null, so the
  // view has one case to test.
  if (catalog.kind !== 'data') return null;
  return catalog.data.fullCategories.find((category) => category.id === 0) ?? null;
}

/**
 * Before a search: the catalogue's popular titles, as the home page loaded them. The view
 * asks for nothing: without them it is empty.
 */
export function SearchInitialView({
  catalog,
  focus,
  onOpen,
}: {
  readonly catalog: CatalogSource;
  readonly focus: SearchPageFocus;
  readonly onOpen: (movie: ShortMovie) => void;
}) {
  const category = popularCategory(useViewModelState(catalog));
  // The container is kept even when empty, but holds nothing to focus.
  if (category === null || category.movies.length === 0) return <div data-search-initial />;
  // The grid swallows down itself, since the right pane has no outer scope doing so before a
  // search, unlike the searched view. The attribute holds the category's number, "0", against
  // "true" on the empty container above.
  return (
    <div data-search-initial={category.id} style={{ width: '100%', height: '100%' }}>
      <FocusGrid
        label="search_page_inivial_view"
        rememberLast
        width="100%"
        height="100%"
        scrollInsetBefore={72}
        scrollInsetAfter={72}
        onLeft={focus.toLeft}
        onDown={() => true}
        items={category.movies}
        keyOf={(movie) => movie.kinopoiskId}
        columns={movieColumns}
        track={equalTrack}
        cellRatio={movieRatio}
        cellStyle={resultCell}
        gridStyle={resultsGridStyle}
        header={() => (
          <>
            {gap16}
            <div style={{ ...textStyleInter32SemiBold, color: colors.white, flexShrink: 0 }}>
              {category.name}
            </div>
            {gap16}
          </>
        )}
        footer={<div style={{ height: h(72), flexShrink: 0 }} />}
        cell={movieCell(onOpen)}
      />
    </div>
  );
}
