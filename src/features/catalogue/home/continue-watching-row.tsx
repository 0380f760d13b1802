/*
 * Draws a heading over a horizontal focus list of resumable titles and turns focus into calls to
 * its owner. When the region gains focus it reports the row, and when a card gains focus it
 * scrolls the list to that card and then reports its title. The region's controller, handed to the
 * builder, ties the cards to the scroll view. The row keeps no state of its own.
 */
import { memo } from 'react';
import type { ShortMovie } from '../../../model/records/short-movie';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { FocusListRegion } from '../../../ui/focus/focus-list-region';
import { focusItemRole } from '../../../ui/controls/focus-item-role';
import { IndexedItem, IndexedScrollView } from '../../../ui/lists/indexed-scroll-view';
import { scrollToIndexDebounced } from '../../../ui/lists/scroll-to-index';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { textStyleInter32SemiBold } from '../../../ui/styles/text-styles';
import { ContinueWatchingCard, continueWatchingCardHeight } from './continue-watching-card';
import { leaveToSidebar } from './sidebar-left';

export interface ContinueWatchingRowProps {
  /**
   * `kinopoiskId` is the React key, so a title must not appear twice. The home page leaves the
   * whole row out when the list is empty.
   */
  readonly titles: readonly ShortMovie[];
  /** Design units: the space before the first card. */
  readonly leftInset: number;
  /**
   * Called for each card that gains focus, not when one loses it; the home page records the title
   * as the focused one.
   */
  readonly onItemFocused: (title: ShortMovie) => void;
  /**
   * Concerns the row as a whole: the home page answers by scrolling its vertical list to this row.
   */
  readonly onRegionFocused: () => void;
  /** OK on a card: the title page. */
  readonly onOpen: (title: ShortMovie) => void;
}

/**
 * Given to Up: true counts the key as handled, so focus stays in the row.
 */
const consume = () => true;
/**
 * Given to Down: false leaves the key to the list around this one, which can move to the row
 * below.
 */
const passDown = () => false;

/**
 * "Продолжить просмотр": the viewer's unfinished titles. Nothing lies above it, so Up stays;
 * Right on the last card returns to the first.
 */
export const ContinueWatchingRow = memo(function ContinueWatchingRow({
  titles,
  leftInset,
  onItemFocused,
  onRegionFocused,
  onOpen,
}: ContinueWatchingRowProps) {
  // The heading is always inset by 152, while the cards start at `leftInset`. The home page passes
  // 152, so they line up; another value would move only the cards.
  return (
    <div data-row="continue_watch_list" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...textStyleInter32SemiBold, color: colors.white, paddingLeft: w(152) }}>
        Продолжить просмотр
      </div>
      <div style={{ height: h(20), flexShrink: 0 }} />
      <FocusListRegion
        label="continue_watch_list"
        height={h(continueWatchingCardHeight)}
        width="100%"
        rememberLast
        wrapRight
        focusOnBuild
        scrollInsetBefore={leftInset}
        scrollInsetAfter={0}
        onUp={consume}
        onDown={passDown}
        onLeft={leaveToSidebar}
        onFocusChange={(hasFocus) => {
          // The region also reports losing focus; passing that on would make the page scroll back
          // to a row just left.
          if (hasFocus) onRegionFocused();
        }}
        builder={(controller) => (
          <IndexedScrollView
            controller={controller}
            axis="horizontal"
            style={{ width: '100%', height: '100%' }}
          >
            <div style={{ width: w(leftInset), flexShrink: 0 }} />
            {titles.map((title, index) => (
              <IndexedItem
                key={title.kinopoiskId}
                controller={controller}
                index={index}
                style={{ paddingRight: w(12) }}
              >
                <CustomFocusItem
                  // Confined, a card's focus look repaints that card alone, not the row.
                  contained
                  onFocusChange={(focused) => {
                    // The card being left gets a call too. Without this return it would scroll the
                    // list back to itself and report its title as the focused one.
                    if (!focused) return;
                    // Aligned to the start, so the focused card stands at the row's left edge with
                    // the titles after it in view.
                    scrollToIndexDebounced(controller, index, 'begin');
                    onItemFocused(title);
                  }}
                  onPressed={() => onOpen(title)}
                >
                  <div ref={focusItemRole('button')}>
                    <ContinueWatchingCard title={title} />
                  </div>
                </CustomFocusItem>
              </IndexedItem>
            ))}
            <div style={{ width: 0, flexShrink: 0 }} />
          </IndexedScrollView>
        )}
      />
      <div style={{ height: h(24), flexShrink: 0 }} />
    </div>
  );
});
