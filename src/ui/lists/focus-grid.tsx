/**
 * A focus region drawn as a grid of cards: one scrolled list whose cells each register under
 * their own index, so that the arrows move between them by their places on the screen and
 * the list can scroll any cell into view. The pages differ in the cell they draw, the
 * columns, the spacing, what stands above the grid and how the region answers at its edges;
 * those are the props, the rest is one grid.
 */
import { memo, type CSSProperties, type Key, type ReactElement, type ReactNode } from 'react';
import { FocusListRegion, type FocusListRegionProps } from '../focus/focus-list-region';
import { IndexedItem, IndexedScrollView } from './indexed-scroll-view';
import type { ListScrollController } from './list-scroll-controller';

/** The data attributes a grid box carries, for the code and tests that read the page. */
export type GridData = Readonly<Record<`data-${string}`, string | number | boolean>>;

/** A cell's own mark: a plain value, so that a changed mark redraws that cell alone. */
export type CellMark = string | number | boolean | null;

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
  /** A cell's width : height, as CSS `aspect-ratio` takes it; absent, the card sizes it. */
  readonly cellRatio?: string | undefined;
  /** The rest of a cell's box: how the card stands in it. */
  readonly cellStyle?: CSSProperties | undefined;
  /** The grid box's width and gaps. */
  readonly gridStyle: CSSProperties;
  readonly gridData?: GridData | undefined;
  /**
   * Draws one cell's card, with the cell's mark from `markOf`. A cell is drawn again only
   * when its item, index or mark changed, or when this function did: a caller whose cells
   * should stay as they are while the grid is drawn again keeps it stable.
   */
  readonly cell: (
    item: T,
    index: number,
    controller: ListScrollController,
    mark: CellMark,
  ) => ReactNode;
  /** Whether two items draw the same cell; by identity unless given. */
  readonly sameItem?: ((before: T, after: T) => boolean) | undefined;
  /** What sets a cell apart besides its item, such as its being chosen. */
  readonly markOf?: ((item: T) => CellMark) | undefined;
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
  sameItem,
  markOf,
  header,
  footer,
  body,
  ...region
}: FocusGridProps<T>) {
  const boxStyle =
    cellRatio === undefined ? { ...cellStyle } : { aspectRatio: cellRatio, ...cellStyle };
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
                <GridCell
                  key={keyOf(item, index)}
                  controller={controller}
                  index={index}
                  item={item}
                  mark={markOf?.(item) ?? null}
                  boxStyle={boxStyle}
                  cell={cell}
                  sameItem={sameItem}
                />
              ))}
            </div>
          )}
          {footer}
        </IndexedScrollView>
      )}
    />
  );
}

interface GridCellProps<T> {
  readonly controller: ListScrollController;
  readonly index: number;
  readonly item: T;
  readonly mark: CellMark;
  /** Compared by its values: it is a new object each time the grid is drawn. */
  readonly boxStyle: CSSProperties;
  readonly cell: FocusGridProps<T>['cell'];
  readonly sameItem: FocusGridProps<T>['sameItem'];
}

/** One cell's box, registered under its index, and its card. */
const GridCell = memo(
  function GridCell<T>({ controller, index, item, mark, boxStyle, cell }: GridCellProps<T>) {
    return (
      <IndexedItem controller={controller} index={index} style={boxStyle}>
        {cell(item, index, controller, mark)}
      </IndexedItem>
    );
  },
  (before, after) =>
    before.controller === after.controller &&
    before.index === after.index &&
    before.mark === after.mark &&
    sameStyle(before.boxStyle, after.boxStyle) &&
    before.cell === after.cell &&
    (after.sameItem?.(before.item, after.item) ?? Object.is(before.item, after.item)),
) as <T>(props: GridCellProps<T> & { readonly key?: Key }) => ReactElement;

function sameStyle(before: CSSProperties, after: CSSProperties): boolean {
  const keys = Object.keys(before) as (keyof CSSProperties)[];
  return (
    keys.length === Object.keys(after).length && keys.every((key) => before[key] === after[key])
  );
}
