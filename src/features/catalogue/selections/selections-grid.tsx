import { memo } from 'react';
import type { Category } from '../../../model/unions/catalog/category';
import { focusItemRole } from '../../../ui/controls/focus-item-role';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { focusSidebarOnLeft } from '../../../ui/focus/main-tab-focus';
import { FocusGrid } from '../../../ui/lists/focus-grid';
import { scrollToItemOnFocus } from '../../../ui/lists/scroll-to-index';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { SelectionCard } from './selection-card';

/** The grid's share of the right pane, in design units: the pane less its insets. */
export const selectionsGridWidth = 1308 - 60 - 152 - 60;
const maxColumnWidth = 200;
const columnGap = 20;
const rowGap = 20;

/** As many columns of at most 200 units (with their gap) as the width needs, at least one. */
export function selectionsGridColumns(width: number): number {
  return Math.max(1, Math.ceil(width / (maxColumnWidth + columnGap)));
}

export interface SelectionsGridProps {
  readonly categories: readonly Category[];
  /** Takes focus when built, for when the pane already holds it (the list replacing a loader). */
  readonly autofocus: boolean;
  readonly onOpen: (category: Category) => void;
  /** Left at the grid's left edge: the page goes away. */
  readonly onLeave: () => void;
}

/** The right pane's cards; Left at the first column closes the page. */
export const SelectionsGrid = memo(function SelectionsGrid({
  categories,
  autofocus,
  onOpen,
  onLeave,
}: SelectionsGridProps) {
  const columns = selectionsGridColumns(selectionsGridWidth);
  return (
    <FocusTrap
      autofocus={autofocus}
      onLeft={() => focusSidebarOnLeft()}
      style={{
        position: 'absolute',
        inset: 0,
        paddingLeft: w(152),
        paddingRight: w(60),
        boxSizing: 'border-box',
        display: 'flex',
      }}
    >
      <FocusGrid
        label="selections_page"
        rememberLast
        focusOnBuild
        scrollInsetBefore={30}
        scrollInsetAfter={30}
        wrapRight={false}
        width="100%"
        height="100%"
        onLeft={() => {
          onLeave();
          return true;
        }}
        items={categories}
        // By place: the list is read whole, never merged into.
        keyOf={(_, index) => index}
        columns={columns}
        track="minmax(0, 1fr)"
        cellRatio="192 / 440"
        cellStyle={{ minWidth: 0 }}
        gridStyle={{ columnGap: w(columnGap), rowGap: h(rowGap), flexShrink: 0 }}
        gridData={{ 'data-selections-grid': columns }}
        header={() => <div style={{ height: h(24), flexShrink: 0 }} />}
        footer={<div style={{ height: h(30), flexShrink: 0 }} />}
        cell={(category, index, controller) => (
          <CustomFocusItem
            preferred={index === 0}
            contained
            style={{ width: '100%', height: '100%' }}
            onFocusChange={scrollToItemOnFocus(controller, index, index >= 8 ? 'middle' : 'end')}
            onPressed={() => onOpen(category)}
            builder={(focused) => (
              <div ref={focusItemRole('button')} style={{ height: '100%' }}>
                <SelectionCard category={category} focused={focused} />
              </div>
            )}
          />
        )}
      />
    </FocusTrap>
  );
});
