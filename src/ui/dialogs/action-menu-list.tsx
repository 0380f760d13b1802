/*
 * Stacks the items it is given, in their order, in a column pushed to the right edge. It keeps no
 * state and handles no keys: the column scrolls when its items overflow it, and the items
 * themselves bring the focused one into view.
 */
import type { ReactNode } from 'react';
import { h, r, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';

/** The black box of an action menu's items, at the top right of its space. */
export function ActionMenuList({ items }: { readonly items: readonly ReactNode[] }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start' }}>
      <div
        role="menu"
        style={{
          boxSizing: 'border-box',
          width: w(380),
          maxHeight: '100%',
          background: colors.background,
          borderRadius: r(8),
          padding: `${h(4)} ${w(4)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          overflowY: 'auto',
          overflowX: 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        {items}
      </div>
    </div>
  );
}
