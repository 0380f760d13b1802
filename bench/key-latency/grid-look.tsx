import type { CSSProperties } from 'react';

/** The benchmark grid: 40 columns by 25 rows, the same look under both engines. */
export const gridColumns = 40;
export const gridRows = 25;
export const gridCount = gridColumns * gridRows;

export const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: `repeat(${gridColumns}, 40px)`,
  gridAutoRows: '36px',
  gap: 6,
  padding: 12,
};

/**
 * Each engine's focusable element around a cell carries this (ours through the kit's
 * `contained` item, the peer on its own element). Containment belongs on that outermost
 * element of an item: there a changed cell repaints alone and the grid's layer only copies
 * the rest, whereas on the cell inside it the grid still repaints every item's outer boxes.
 */
export const itemContainment: CSSProperties = { contain: 'layout paint' };

/*
 * A cell's look in CSS strings, so that the React cells and the plain-DOM page, which
 * assigns it to an element's style, cannot drift apart.
 */
const cellBox = {
  width: '40px',
  height: '36px',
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
