/**
 * A focus region drawn as a grid of cards: one scrolled list whose cells each register under
 * their own index, so that the arrows move between them by their places on the screen and
 * the list can scroll any cell into view. The pages differ in the cell they draw, the
 * columns, the spacing, what stands above the grid and how the region answers at its edges;
 * those are the props, the rest is one grid.
 */
import type { CSSProperties, Key, ReactNode } from 'react';
import { FocusListRegion, type FocusListRegionProps } from '../focus/focus-list-region';
import { IndexedItem, IndexedScrollView } from './indexed-scroll-view';
import type { ListScrollController } from './list-scroll-controller';

/** The data attributes a grid box carries, for the code and tests that read the page. */
export type GridData = Readonly<Record<`data-${string}`, string | number | boolean>>;

export interface FocusGridProps<T> extends Omit<FocusListRegionProps, 'builder'> {
  readonly items: readonly T[];
  /** A key that stays with its item as pages are added, so that a cell is not drawn anew. */
  readonly keyOf: (item: T, index: number) => Key;
  readonly columns: number;
  /**
   * A column's track: `1fr` lets a column grow to its card's width, `minmax(0, 1fr)` keeps
   * the columns equal whatever the cards hold.
   */
  readonly track?: string | undefined;
  /** A cell's width : height, as CSS `aspect-ratio` takes it. */
  readonly cellRatio: string;
  /** The rest of a cell's box: how the card stands in it. */
  readonly cellStyle?: CSSProperties | undefined;
  /** The grid box's width and gaps. */
  readonly gridStyle: CSSProperties;
  readonly gridData?: GridData | undefined;
  /**
   * Draws one cell's card. The grid calls it for every cell each time it is drawn, so a
   * card that should not be drawn again with the grid is a memoised component.
   */
  readonly cell: (item: T, index: number, controller: ListScrollController) => ReactNode;
  /** Above the grid in the scrolled list: spacing, a heading, a row of buttons. */
  readonly header?: ((controller: ListScrollController) => ReactNode) | undefined;
  /** Below the grid in the scrolled list. */
  readonly footer?: ReactNode;
  /** Shown in place of the grid, below its header: the list's loading, failure or emptiness. */
  readonly body?: ReactNode;
}

export function FocusGrid<T>({
  items,
  keyOf,
  columns,
  track = '1fr',
  cellRatio,
  cellStyle,
  gridStyle,
  gridData,
  cell,
  header,
  footer,
  body,
  ...region
}: FocusGridProps<T>) {
  return (
    <FocusListRegion
      {...region}
      builder={(controller) => (
        <IndexedScrollView controller={controller} style={{ width: '100%', height: '100%' }}>
          {header?.(controller)}
          {body !== undefined ? (
            body
          ) : (
            <div
              {...gridData}
              style={{
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, ${track})`,
                ...gridStyle,
              }}
            >
              {items.map((item, index) => (
                <IndexedItem
                  key={keyOf(item, index)}
                  controller={controller}
                  index={index}
                  style={{ aspectRatio: cellRatio, ...cellStyle }}
                >
                  {cell(item, index, controller)}
                </IndexedItem>
              ))}
            </div>
          )}
          {footer}
        </IndexedScrollView>
      )}
    />
  );
}
