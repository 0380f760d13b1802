import type { CSSProperties } from 'react';

/** The benchmark grid: 40 columns by 25 rows, the same look under both engines. */
export const gridColumns = 40;
export const gridRows = 25;
export const gridCount = gridColumns * gridRows;
/** A cell's box, the gap between cells (across and down) and the page's padding, in pixels. */
export const cellSize = { width: 40, height: 36 } as const;
export const cellGap = 6;
export const gridPadding = 12;

/** The page around the rows. */
export const gridStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: cellGap,
  padding: gridPadding,
};

/**
 * One row of the grid. Each row confines its layout and paint, as the app's rows and lists
 * do: a focus change then repaints the row it happens in, and the page's layer only copies
 * the others. Confining each of the thousand cells instead leaves the browser sorting a
 * thousand paint chunks into layers on every frame, which costs more than it saves.
 */
export const rowStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: `repeat(${gridColumns}, ${cellSize.width}px)`,
  gridAutoRows: `${cellSize.height}px`,
  gap: cellGap,
  contain: 'layout paint',
};

/** The cell indices of each row, top to bottom. */
export const gridRowIndices: readonly (readonly number[])[] = Array.from(
  { length: gridRows },
  (_, row) => Array.from({ length: gridColumns }, (_, column) => row * gridColumns + column),
);

/*
 * A cell's look in CSS strings, so that the React cells and the plain-DOM page, which
 * assigns it to an element's style, cannot drift apart.
 */
const cellBox = {
  width: `${cellSize.width}px`,
  height: `${cellSize.height}px`,
  borderRadius: '4px',
  fontSize: '11px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const focusedColors = { background: '#F6C516', color: '#000' } as const;
const restingColors = { background: '#1B1B1F', color: '#C5C6CA' } as const;
const focusedLook = { ...cellBox, ...focusedColors } as const;
const restingLook = { ...cellBox, ...restingColors } as const;

/** The part of a cell's look that changes with focus. */
export const cellColors = (focused: boolean) => (focused ? focusedColors : restingColors);

export const cellLook = (focused: boolean) => (focused ? focusedLook : restingLook);

export function Cell({ index, focused }: { readonly index: number; readonly focused: boolean }) {
  return <div style={cellLook(focused)}>{index}</div>;
}
