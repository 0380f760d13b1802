/**
 * The past searches under the keyboard, newest first: each row names its text and filters
 * and repeats the search when chosen; its close icon forgets it.
 */
import type { RefObject } from 'react';
import { useViewModelState } from '../../../core/use-view-model';
import type { SingleDataState } from '../../../model/states/single-data-state';
import type { HistoryQuery } from '../../../model/unions/search/history-query';
import { SearchHistoryEvent } from '../../../model/unions/search/search-history-event';
import { AssetIcon } from '../../../ui/controls/asset-icon';
import { FocusFrame } from '../../../ui/controls/focus-frame';
import { focusItemRole, focusItemSemantics } from '../../../ui/controls/focus-item-role';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import type { KeyCallback } from '../../../ui/focus/key-event';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import type { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { textStyleInter24Medium } from '../../../ui/styles/text-styles';
import { historyEntryLabel } from '../history-entry-label';
import type { Source } from './search-results-views';

/**
 * The pane renders from this holder's state and sends removals back to it as events. It never
 * edits the list itself: a removed row goes when the holder publishes a list without it.
 */
export type HistorySource = Source<SingleDataState<readonly HistoryQuery[]>, SearchHistoryEvent>;

/**
 * The close control shows a picture and no text, so this is the name assistive technology reads
 * for it.
 */
export const removeHistoryEntryLabel = 'Удалить из истории';

export interface SearchHistoryPaneProps {
  readonly history: HistorySource;
  readonly nodeRef: RefObject<LabeledFocusScopeNode | null>;
  /**
   * Called for gains and losses alike. The page acts on a gain and ignores a loss.
   */
  readonly onFocusChange: (hasFocus: boolean) => void;
  /**
   * Gets the whole entry, not its label: the page needs both the text and the filters to repeat
   * the search.
   */
  readonly onSelect: (entry: HistoryQuery) => void;
  /**
   * These three handlers sit on the scope around all the rows. The page's versions answer true, so
   * the key goes no further. There is none for left, which the page's `FocusTrap` handles.
   */
  readonly onUp: KeyCallback;
  readonly onDown: KeyCallback;
  readonly onRight: KeyCallback;
}

/** While the list loads, fails or is empty, the pane is nothing, with nothing to focus. */
export function SearchHistoryPane({
  history,
  nodeRef,
  onFocusChange,
  onSelect,
  onUp,
  onDown,
  onRight,
}: SearchHistoryPaneProps) {
  const state = useViewModelState(history);
  // The hook runs before this return, so the pane goes on following the list and appears once
  // entries arrive. When the last entry is removed, the scope goes too, with its top padding.
  if (state.kind !== 'data' || state.data.length === 0) return null;
  // Each remove callback holds its own entry, so a removal names what to forget and not a
  // position, and stays right if the list has changed meanwhile.
  return (
    <LabeledFocusScope
      label="search_history"
      nodeRef={nodeRef}
      rememberLast
      onFocusChange={onFocusChange}
      onUp={onUp}
      onDown={onDown}
      onRight={onRight}
      style={{ display: 'flex', flexDirection: 'column', width: w(404), paddingTop: h(16) }}
    >
      {state.data.map((entry) => (
        <SearchHistoryRow
          key={String(entry)}
          entry={entry}
          onSelect={onSelect}
          onRemove={() => history.add(SearchHistoryEvent.remove({ query: entry }))}
        />
      ))}
    </LabeledFocusScope>
  );
}

/**
 * One entry as two focus items in a scope of their own: the text takes the width left over, and
 * the close icon keeps its size.
 */
function SearchHistoryRow({
  entry,
  onSelect,
  onRemove,
}: {
  readonly entry: HistoryQuery;
  readonly onSelect: (entry: HistoryQuery) => void;
  readonly onRemove: () => void;
}) {
  // Worked out once per render, since it is both the visible text and the marker on the two halves
  // of the row.
  const label = historyEntryLabel(entry);
  return (
    <LabeledFocusScope
      label="search_history_row"
      rememberLast
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'flex-start',
        paddingBottom: h(12),
      }}
    >
      <CustomFocusItem
        longPressAnimated={false}
        onPressed={() => onSelect(entry)}
        style={{ flex: 1, minWidth: 0 }}
        builder={(focused) => (
          <div ref={focusItemRole('button')}>
            <FocusFrame focused={focused} unfocusedBorderColor="transparent">
              <div
                data-history-entry={label}
                style={{
                  ...textStyleInter24Medium,
                  color: colors.secondaryText,
                  padding: `${h(6)} ${w(12)}`,
                  overflowWrap: 'anywhere',
                }}
              >
                {label}
              </div>
            </FocusFrame>
          </div>
        )}
      />
      <div style={{ width: w(12), flexShrink: 0 }} />
      <CustomFocusItem
        longPressAnimated={false}
        onPressed={onRemove}
        style={{ flexShrink: 0 }}
        builder={(focused) => (
          <div
            ref={focusItemSemantics('button', { 'aria-label': removeHistoryEntryLabel })}
            data-history-remove={label}
          >
            <FocusFrame focused={focused} unfocusedBorderColor="transparent">
              <div style={{ padding: 4, display: 'flex' }}>
                <AssetIcon path="assets/icons/close.png" width="20px" height="20px" />
              </div>
            </FocusFrame>
          </div>
        )}
      />
    </LabeledFocusScope>
  );
}
