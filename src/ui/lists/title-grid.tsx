/**
 * The grid of title cards the pages of titles share: the library's sections, a person's
 * titles, the subscriptions, a collection's titles and the search results. Up to the
 * columns and the spacing it is one look; what differs between the pages is in the props.
 */
import { memo, useCallback, type CSSProperties, type ReactNode } from 'react';
import type { ShortMovie } from '../../model/records/short-movie';
import { MovieCard } from '../cards/movie-card';
import { w } from '../scaling/screen-scaling';
import type { ListScrollController } from './list-scroll-controller';
import { FocusGrid, type CellMark, type FocusGridProps } from './focus-grid';
import { scrollGridItemIntoViewOnFocus } from './scroll-grid-item';

export interface TitleGridEntry {
  readonly movie: ShortMovie;
  /** The viewer's own rate, shown as the card's badge in place of its quality. */
  readonly userRate?: number | null | undefined;
}

/** What every card of one grid is given alike; the handlers are best kept stable. */
export interface TitleCardOptions {
  readonly onOpen: (movie: ShortMovie) => void;
  /** One more entry for a card's action menu. */
  readonly extraMenuItem?: ((movie: ShortMovie) => ReactNode) | undefined;
  /** A title too long for the card fades out rather than ending in an ellipsis. */
  readonly fadeTitle?: boolean | undefined;
}

export interface TitleGridProps
  extends
    TitleCardOptions,
    Omit<
      FocusGridProps<TitleGridEntry>,
      'items' | 'keyOf' | 'columns' | 'cellRatio' | 'cellStyle' | 'gridStyle' | 'cell'
    > {
  readonly entries: readonly TitleGridEntry[];
  /** Four unless given; the box stays the width of four cards, so more columns share it. */
  readonly columns?: number | undefined;
  /** The titles shown with the chosen mark, while the viewer is choosing some; else null. */
  readonly chosenIds?: ReadonlySet<number> | null | undefined;
}

/** Design width of a four-column grid: four cards of 220 and the gaps between them. */
export const titleGridWidth = 916;
/** The card's own width : height. */
const titleCellRatio = String(220 / 402);
/** Each card centred in its cell. */
const centredCell: CSSProperties = { display: 'flex', justifyContent: 'center' };
/** 12 plain pixels between rows and columns, the width of four cards of 220 units. */
const cardsOf220: CSSProperties = { gap: '12px', width: w(titleGridWidth) };

export function TitleGrid({
  entries,
  columns = 4,
  chosenIds = null,
  onOpen,
  extraMenuItem,
  fadeTitle = false,
  ...grid
}: TitleGridProps) {
  // Stable while its options are, so that a grid drawn again (a page added, a card chosen)
  // draws only the cells whose title or mark changed.
  const cell = useCallback(
    (entry: TitleGridEntry, index: number, controller: ListScrollController, chosen: CellMark) => (
      <TitleGridCell
        controller={controller}
        index={index}
        columns={columns}
        movie={entry.movie}
        userRate={entry.userRate ?? null}
        chosen={chosen === true}
        onOpen={onOpen}
        extraMenuItem={extraMenuItem}
        fadeTitle={fadeTitle}
      />
    ),
    [columns, onOpen, extraMenuItem, fadeTitle],
  );
  return (
    <FocusGrid
      {...grid}
      items={entries}
      keyOf={entryKey}
      sameItem={sameEntry}
      markOf={(entry) => chosenIds?.has(entry.movie.kinopoiskId) ?? false}
      columns={columns}
      cellRatio={titleCellRatio}
      cellStyle={centredCell}
      gridStyle={cardsOf220}
      cell={cell}
    />
  );
}

const entryKey = (entry: TitleGridEntry) => entry.movie.kinopoiskId;
/** A list mapped anew into entries holds the same titles: their cells stay as they are. */
const sameEntry = (before: TitleGridEntry, after: TitleGridEntry) =>
  before.movie === after.movie && (before.userRate ?? null) === (after.userRate ?? null);

export interface TitleGridCellProps extends TitleCardOptions {
  readonly controller: ListScrollController;
  readonly index: number;
  readonly columns: number;
  readonly movie: ShortMovie;
  readonly userRate?: number | null | undefined;
  readonly chosen?: boolean | undefined;
}

/**
 * One card of a title grid. Memoised: a grid drawn again (a page added, a card chosen) draws
 * only the cards whose own props changed.
 */
export const TitleGridCell = memo(function TitleGridCell({
  controller,
  index,
  columns,
  movie,
  userRate = null,
  chosen = false,
  onOpen,
  extraMenuItem,
  fadeTitle = false,
}: TitleGridCellProps) {
  return (
    <MovieCard
      movie={movie}
      preferred={index === 0}
      selected={chosen}
      userRate={userRate}
      fadeTitle={fadeTitle}
      extraMenuItem={extraMenuItem?.(movie)}
      onFocusChange={scrollGridItemIntoViewOnFocus(controller, index, columns)}
      onPressed={() => onOpen(movie)}
    />
  );
});
