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
 * Paint containment keeps a cell's repaint to the cell: without it one changed cell
 * repaints the whole grid, which costs more than both engines' work together.
 */
export function Cell({ index, focused }: { readonly index: number; readonly focused: boolean }) {
  return (
    <div
      style={{
        width: 40,
        height: 36,
        contain: 'layout paint',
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
