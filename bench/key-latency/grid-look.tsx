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

export function Cell({ index, focused }: { readonly index: number; readonly focused: boolean }) {
  return (
    <div
      style={{
        width: 40,
        height: 36,
        borderRadius: 4,
        fontSize: 11,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: focused ? '#F6C516' : '#1B1B1F',
        color: focused ? '#000' : '#C5C6CA',
      }}
    >
      {index}
    </div>
  );
}
