/*
 * Draws a heading with a button at its far end and, below them, a horizontal focus list with one
 * card for each category. The list region passes its controller to the builder, which shares it
 * among the scroll view, the indexed items and the cards' focus handlers, so a card that takes
 * focus can scroll itself to the middle. The block holds no state: presses and focus changes go
 * straight out through the callbacks.
 */
import { memo } from 'react';
import type { Category } from '../../../model/unions/catalog/category';
import { FocusFrame } from '../../../ui/controls/focus-frame';
import { focusItemRole } from '../../../ui/controls/focus-item-role';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { FocusListRegion } from '../../../ui/focus/focus-list-region';
import type { KeyCallback } from '../../../ui/focus/key-event';
import { IndexedItem, IndexedScrollView } from '../../../ui/lists/indexed-scroll-view';
import { scrollToItemOnFocus } from '../../../ui/lists/scroll-to-index';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { textStyleInter24Medium, textStyleInter32SemiBold } from '../../../ui/styles/text-styles';
import { CategoryCard, categoryCardHeight } from './category-card';

/**
 * The block is memoised, so the list and the callbacks should keep their identity between renders;
 * a new function each time would draw every card again.
 */
export interface CategoriesBlockProps {
  /**
   * Drawn in this order, the first card being the preferred one. Ids serve as React keys and must
   * not repeat. An empty list still leaves the heading, the button and the region's full height.
   */
  readonly categories: readonly Category[];
  /**
   * Tells of focus entering or leaving the card region. The button lies outside that region and
   * reports no focus here.
   */
  readonly onFocusChange: (hasFocus: boolean) => void;
  /**
   * Answers Left for the card region alone; the button is not given it.
   */
  readonly onLeft: KeyCallback;
  readonly onOpenCategory: (category: Category) => void;
  readonly onOpenSelections: () => void;
}

/** "Подборки": the catalogue's other categories as collage cards, and "Все" to the selections. */
export const CategoriesBlock = memo(function CategoriesBlock({
  categories,
  onFocusChange,
  onLeft,
  onOpenCategory,
  onOpenSelections,
}: CategoriesBlockProps) {
  // The heading's left padding, the spacer before the first card and the region's
  // `scrollInsetBefore` are all 152, which keeps the first card under the heading; change them
  // together. The region's height comes from the card's own constant, so the two cannot drift
  // apart.
  return (
    <div data-row="home_categories_list" style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          boxSizing: 'border-box',
          paddingLeft: w(152),
          paddingRight: w(72),
        }}
      >
        <div style={{ ...textStyleInter32SemiBold, color: colors.white }}>Подборки</div>
        <div style={{ flex: 1 }} />
        <CustomFocusItem
          onPressed={onOpenSelections}
          builder={(focused) => (
            <div ref={focusItemRole('button')} data-selections-button>
              <FocusFrame focused={focused} unfocusedBorderColor="transparent" cornerRadius={16}>
                <div style={{ ...textStyleInter24Medium, color: '#F0A112', padding: w(12) }}>
                  Все
                </div>
              </FocusFrame>
            </div>
          )}
        />
      </div>
      <div style={{ height: h(20), flexShrink: 0 }} />
      <FocusListRegion
        label="home_categories_list"
        height={h(categoryCardHeight)}
        width="100%"
        rememberLast
        wrapRight
        focusOnBuild={false}
        scrollInsetBefore={152}
        scrollInsetAfter={0}
        onFocusChange={onFocusChange}
        onLeft={onLeft}
        builder={(controller) => (
          <IndexedScrollView
            controller={controller}
            axis="horizontal"
            style={{ width: '100%', height: '100%' }}
          >
            <div style={{ width: w(152), flexShrink: 0 }} />
            {categories.map((category, index) => (
              <IndexedItem key={category.id} controller={controller} index={index}>
                <CustomFocusItem
                  preferred={index === 0}
                  // Confined, a card's focus look repaints that card alone, not the row.
                  contained
                  drawsFocusProgress
                  onFocusChange={scrollToItemOnFocus(controller, index, 'middle')}
                  onPressed={() => onOpenCategory(category)}
                >
                  <div ref={focusItemRole('button')}>
                    <CategoryCard category={category} />
                  </div>
                </CustomFocusItem>
              </IndexedItem>
            ))}
          </IndexedScrollView>
        )}
      />
    </div>
  );
});
