/*
 * Draws a titled column of sort options and turns a press into two events for the selections view
 * model, then leaves. The options come from the shared sort menu, and each row ties its index to
 * the list's scroll controller so that gaining focus scrolls it into place. The page keeps no
 * state and reads none: the outcome of a choice shows only on the list page. Sending the sort
 * change before the fetch is what makes the fetch see the new order.
 */
import { selectionsSortMenu } from '../../../model/enums/selections-sort-type';
import { SelectionsEvent } from '../../../model/unions/catalog/selections-event';
import { focusItemRole } from '../../../ui/controls/focus-item-role';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { FocusListRegion } from '../../../ui/focus/focus-list-region';
import { IndexedItem, IndexedScrollView } from '../../../ui/lists/indexed-scroll-view';
import { scrollToItemOnFocus } from '../../../ui/lists/scroll-to-index';
import { h, r, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { textStyleInter24Medium, titleTextStyle } from '../../../ui/styles/text-styles';
import type { SelectionsSource } from './selections-page';

/**
 * Used for the region and for each row, so a focused row's fill spans the full width of the list.
 */
const entryWidth = 403;
const unfocusedLabel = '#FBFBFF';
/**
 * Answers that the key was handled, so pressing left moves the focus nowhere.
 */
const takeKey = () => true;

export interface SelectionsSortPageProps {
  /**
   * Only sending is allowed here; without the state the page cannot tell which order is in force.
   */
  readonly viewModel: Pick<SelectionsSource, 'add'>;
  readonly leave: () => void;
}

/**
 * The selections' orders. A choice reloads the unfiltered list in that order and comes
 * back; the current order is not marked, the list is the same every time.
 */
export function SelectionsSortPage({ viewModel, leave }: SelectionsSortPageProps) {
  // Row indexes count the options alone, since the title and the gaps are not indexed items.
  // Option 0 therefore sits right under the title and is aligned to the end, while option 1 and
  // later ones are aligned to the beginning.
  return (
    <FocusTrap
      autofocus
      style={{
        position: 'absolute',
        inset: 0,
        background: colors.background,
        paddingLeft: w(245),
        boxSizing: 'border-box',
        display: 'flex',
      }}
    >
      <FocusListRegion
        label="selections_filters_sort"
        width={w(entryWidth)}
        height="100%"
        rememberLast
        focusOnBuild={false}
        scrollInsetBefore={72}
        scrollInsetAfter={72}
        wrapRight={false}
        onLeft={takeKey}
        builder={(controller) => (
          <IndexedScrollView controller={controller} style={{ width: '100%', height: '100%' }}>
            <div style={{ height: h(72), flexShrink: 0 }} />
            <div style={{ ...titleTextStyle, color: colors.white, flexShrink: 0 }}>Сортировка</div>
            <div style={{ height: h(72), flexShrink: 0 }} />
            {selectionsSortMenu.map((option, index) => (
              <IndexedItem key={index} controller={controller} index={index}>
                <CustomFocusItem
                  onFocusChange={scrollToItemOnFocus(
                    controller,
                    index,
                    index >= 1 ? 'begin' : 'end',
                  )}
                  onPressed={() => {
                    // In this order: the view model holds the fetch until the sort has loaded.
                    viewModel.add(SelectionsEvent.updateSortType({ sortType: option.sortType }));
                    // The empty query clears a search. If the list was already unfiltered, the
                    // sort change has loaded it and this fetch sends nothing; after a search for
                    // "ки" it sends a second request, for the whole list in the new order.
                    viewModel.add(SelectionsEvent.fetch({ query: '' }));
                    // Nothing is awaited: the page closes at once and the view model goes on
                    // loading behind it.
                    leave();
                  }}
                  builder={(focused) => (
                    <div
                      ref={focusItemRole('button')}
                      data-sort-option={option.sortType?.query ?? 'default'}
                      style={{
                        width: w(entryWidth),
                        boxSizing: 'border-box',
                        padding: `${h(16)} ${w(24)}`,
                        borderRadius: r(8),
                        background: focused ? colors.accent : colors.background,
                        ...textStyleInter24Medium,
                        color: focused ? colors.background : unfocusedLabel,
                      }}
                    >
                      {option.label}
                    </div>
                  )}
                />
              </IndexedItem>
            ))}
          </IndexedScrollView>
        )}
      />
    </FocusTrap>
  );
}
