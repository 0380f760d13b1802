import type { Collection } from '../../../model/records/collection';
import { FocusListRegion } from '../../../ui/focus/focus-list-region';
import type { KeyCallback } from '../../../ui/focus/key-event';
import { IndexedItem, IndexedScrollView } from '../../../ui/lists/indexed-scroll-view';
import { scrollToIndexDebounced } from '../../../ui/lists/scroll-to-index';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { CollectionCard, collectionCardHeight } from '../collections/collection-card';
import { RowTitle } from './row-title';

export interface UsersCollectionsRowProps {
  readonly label: string;
  readonly items: readonly Collection[];
  /** Design units: the space before the first card, and the title's indent. */
  readonly leftInset: number;
  readonly allowUp: boolean;
  readonly allowDown: boolean;
  readonly onLeft?: KeyCallback | undefined;
  readonly onItemPressed: (collection: Collection) => void;
  /** The row as a whole gains (true) or loses (false) focus. */
  readonly onRegionFocusChange?: ((hasFocus: boolean) => void) | undefined;
}

const consume = () => true;
const cardGap = 12;

/**
 * "Коллекции пользователей": a row of collection cards that takes focus two frames after it
 * is first built, keeps the card left last and wraps from the last card to the first. An
 * empty list still shows its title and its (empty) region.
 */
export function UsersCollectionsRow({
  label,
  items,
  leftInset,
  allowUp,
  allowDown,
  onLeft,
  onItemPressed,
  onRegionFocusChange,
}: UsersCollectionsRowProps) {
  return (
    <div data-collections-row={label} style={{ display: 'flex', flexDirection: 'column' }}>
      <RowTitle text="Коллекции пользователей" leftInset={leftInset} />
      <div style={{ height: h(20), flexShrink: 0 }} />
      <FocusListRegion
        label={label}
        height={h(collectionCardHeight)}
        width="100%"
        rememberLast
        wrapRight
        focusOnBuild
        scrollInsetBefore={leftInset}
        onUp={allowUp ? undefined : consume}
        onDown={allowDown ? undefined : consume}
        onLeft={onLeft}
        onFocusChange={onRegionFocusChange}
        builder={(controller) => (
          <IndexedScrollView
            controller={controller}
            axis="horizontal"
            style={{ width: '100%', height: '100%' }}
          >
            <div style={{ width: w(leftInset), flexShrink: 0 }} />
            {items.map((collection, index) => (
              <IndexedItem key={collection.id} controller={controller} index={index}>
                <CollectionCard
                  collection={collection}
                  rightGap={cardGap}
                  onPressed={() => onItemPressed(collection)}
                  onFocusChange={(focused) => {
                    if (focused) scrollToIndexDebounced(controller, index);
                  }}
                />
              </IndexedItem>
            ))}
          </IndexedScrollView>
        )}
      />
    </div>
  );
}
