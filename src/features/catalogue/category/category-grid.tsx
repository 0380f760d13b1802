/**
 * A category's titles as a seven-column grid of cards under the category's name. Only the
 * rows near the view are rendered: a category may hold hundreds of titles.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { valueEquals } from '../../../core/value';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { Category } from '../../../model/unions/catalog/category';
import { MovieCard } from '../../../ui/cards/movie-card';
import { endReachedDistance, FocusListRegion } from '../../../ui/focus/focus-list-region';
import { focusSidebarOnLeft } from '../../../ui/focus/main-tab-focus';
import { hasLabeledFocusScopeNode } from '../../../ui/focus/region-lookups';
import type { ListScrollController } from '../../../ui/lists/list-scroll-controller';
import { scrollToIndexDebounced } from '../../../ui/lists/scroll-to-index';
import { VirtualFocusList } from '../../../ui/lists/virtual-focus-list';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { titleTextStyle } from '../../../ui/styles/text-styles';

export const categoryGridColumns = 7;
const leftInset = 152;
const rightInset = 60;
/** Design width of the grid: the canvas less the insets. */
const gridWidth = 1920 - leftInset - rightInset;
/** Between columns, height-scaled; between rows, width-scaled. */
const columnGap = 12;
const rowGap = 28;
/** Cell width : height, the card's poster proportions. */
const cellRatio = 220 / 402;
const cellWidth = `calc((${gridWidth}px * var(--scale-w, 1) - ${(categoryGridColumns - 1) * columnGap}px * var(--scale-h, 1)) / ${categoryGridColumns})`;
/** A row's height on a canvas-shaped screen, in design units; rows are measured once shown. */
const estimatedRowExtent =
  (gridWidth - (categoryGridColumns - 1) * columnGap) / categoryGridColumns / cellRatio + rowGap;

export interface CategoryGridProps {
  readonly category: Category;
  /** Called whenever the grid is near its end; the view model decides whether to load. */
  readonly onLoadMore: () => void;
  readonly onOpenTitle: (movie: ShortMovie) => void;
  /** A card took the focus. */
  readonly onCardFocused?: (() => void) | undefined;
}

/** List index of the block above the rows (the name) and of the first row. */
const headerIndex = 0;
const firstRowIndex = 1;

/** The list index of the row holding card `index`. */
export function rowIndexOfCard(index: number): number {
  return firstRowIndex + Math.floor(index / categoryGridColumns);
}

/** Left at the grid's left edge opens the sidebar; a page shown without one just keeps the key. */
export function leaveToSidebar(): boolean {
  if (!hasLabeledFocusScopeNode('main_page')) return true;
  return focusSidebarOnLeft();
}

/** What the cards report, one stable pair for the grid's life. */
interface CardHandlers {
  readonly open: (movie: ShortMovie) => void;
  readonly focused: () => void;
}

interface CellProps {
  readonly controller: ListScrollController;
  readonly index: number;
  readonly movie: ShortMovie;
  readonly handlers: CardHandlers;
}

/** One card; a store change redraws only the cards whose title changed by value. */
const GridCell = memo(
  function GridCell({ controller, index, movie, handlers }: CellProps) {
    return (
      <div
        data-grid-index={index}
        style={{
          width: cellWidth,
          aspectRatio: String(cellRatio),
          display: 'flex',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <MovieCard
          movie={movie}
          preferred={index === 0}
          onPressed={() => handlers.open(movie)}
          onFocusChange={(focused) => {
            if (!focused) return;
            handlers.focused();
            // The first row stays under the name; further rows come up to the top.
            scrollToIndexDebounced(
              controller,
              rowIndexOfCard(index),
              index < categoryGridColumns ? 'end' : 'begin',
            );
          }}
        />
      </div>
    );
  },
  (before, after) =>
    before.controller === after.controller &&
    before.index === after.index &&
    before.handlers === after.handlers &&
    valueEquals(before.movie, after.movie),
);

function GridRow({
  controller,
  first,
  movies,
  handlers,
}: {
  readonly controller: ListScrollController;
  readonly first: number;
  readonly movies: readonly ShortMovie[];
  readonly handlers: CardHandlers;
}) {
  return (
    <div
      style={{
        display: 'flex',
        columnGap: h(columnGap),
        paddingBottom: w(rowGap),
        width: w(gridWidth),
      }}
    >
      {movies.map((movie, column) => (
        // Keyed by place: a cell keeps its place when a page merges a newer copy in.
        <GridCell
          key={first + column}
          controller={controller}
          index={first + column}
          movie={movie}
          handlers={handlers}
        />
      ))}
    </div>
  );
}

/**
 * Asks for more when the content already ends near the view: a grid that does not fill the
 * screen never scrolls, so no scroll would ever ask.
 */
function FillWatcher({
  controller,
  count,
  onLoadMore,
}: {
  readonly controller: ListScrollController;
  readonly count: number;
  readonly onLoadMore: () => void;
}) {
  const latest = useRef(onLoadMore);
  useEffect(() => {
    latest.current = onLoadMore;
  });
  useEffect(() => {
    if (controller.viewport !== null && controller.distanceToEnd < endReachedDistance) {
      latest.current();
    }
  }, [controller, count]);
  return null;
}

function GridList({
  controller,
  category,
  onLoadMore,
  handlers,
}: {
  readonly controller: ListScrollController;
  readonly category: Category;
  readonly onLoadMore: () => void;
  readonly handlers: CardHandlers;
}) {
  const { name, movies } = category;
  const rows = Math.ceil(movies.length / categoryGridColumns);
  const footerIndex = firstRowIndex + rows;
  const renderItem = useCallback(
    (index: number): ReactNode => {
      if (index === headerIndex) {
        return (
          <div style={{ width: w(gridWidth), paddingTop: h(72), paddingBottom: h(48) }}>
            <h1 style={{ ...titleTextStyle, color: colors.white, margin: 0 }}>{name}</h1>
          </div>
        );
      }
      if (index === footerIndex) return <div style={{ height: h(72), width: w(gridWidth) }} />;
      const first = (index - firstRowIndex) * categoryGridColumns;
      return (
        <GridRow
          controller={controller}
          first={first}
          movies={movies.slice(first, first + categoryGridColumns)}
          handlers={handlers}
        />
      );
    },
    [controller, name, movies, footerIndex, handlers],
  );
  return (
    <>
      <VirtualFocusList
        controller={controller}
        count={footerIndex + 1}
        itemExtent={estimatedRowExtent}
        renderItem={renderItem}
        style={{ width: '100%', height: '100%' }}
      />
      <FillWatcher controller={controller} count={movies.length} onLoadMore={onLoadMore} />
    </>
  );
}

/**
 * The loaded category. It takes the focus when built (its first card) where its page holds
 * the focus; the page's focus trap around it keeps the arrows in and opens the sidebar on
 * Left.
 */
export const CategoryGrid = memo(function CategoryGrid({
  category,
  onLoadMore,
  onOpenTitle,
  onCardFocused,
}: CategoryGridProps) {
  // The cards keep one pair of handlers that always reach the page's latest callbacks.
  const latest = useRef({ onOpenTitle, onCardFocused });
  useEffect(() => {
    latest.current = { onOpenTitle, onCardFocused };
  });
  const [handlers] = useState<CardHandlers>(() => ({
    open: (movie) => latest.current.onOpenTitle(movie),
    focused: () => latest.current.onCardFocused?.(),
  }));
  return (
    <div
      data-category-grid={category.id}
      data-titles={category.movies.length}
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        paddingLeft: w(leftInset),
        paddingRight: w(rightInset),
        background: colors.background,
      }}
    >
      <FocusListRegion
        label="category_loaded_view"
        rememberLast
        focusOnBuild
        scrollInsetBefore={72}
        scrollInsetAfter={72}
        wrapRight={false}
        width="100%"
        height="100%"
        onEndReached={onLoadMore}
        builder={(controller) => (
          <GridList
            controller={controller}
            category={category}
            onLoadMore={onLoadMore}
            handlers={handlers}
          />
        )}
      />
    </div>
  );
});
