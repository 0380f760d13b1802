import { memo } from 'react';
import type { Collection } from '../../model/records/collection';
import type { KeyCallback } from '../focus/key-event';
import { IndexedItem } from '../lists/indexed-scroll-view';
import { scrollToItemOnFocus } from '../lists/scroll-to-index';
import { CollectionCard, collectionCardHeight } from '../cards/collection-card';
import { RowFrame } from './row-frame';

export interface UsersCollectionsRowProps {
  readonly label: string;
  readonly items: readonly Collection[];
  /** Design units: the space before the first card, and the title's indent. */
  readonly leftInset: number;
  readonly allowUp: boolean;
  readonly allowDown: boolean;
  readonly onLeft?: KeyCallback | undefined;
  readonly onItemPressed: (collection: Collection) => void;
  /**
   * Whether the signed-in viewer owns the collection, whose card then shows its moderation
   * state; a host that tells nothing shows every collection as somebody else's.
   */
  readonly isOwner?: ((collection: Collection) => boolean) | undefined;
  /** The row as a whole gains (true) or loses (false) focus. */
  readonly onRegionFocusChange?: ((hasFocus: boolean) => void) | undefined;
}

const cardGap = 12;

/**
 * "Коллекции пользователей": a row of collection cards that takes focus two frames after it
 * is first built, keeps the card left last and wraps from the last card to the first. An
 * empty list still shows its title and its (empty) region.
 */
export const UsersCollectionsRow = memo(function UsersCollectionsRow({
  label,
  items,
  leftInset,
  allowUp,
  allowDown,
  onLeft,
  onItemPressed,
  isOwner,
  onRegionFocusChange,
}: UsersCollectionsRowProps) {
  return (
    <RowFrame
      label={label}
      title="Коллекции пользователей"
      leftInset={leftInset}
      height={collectionCardHeight}
      allowUp={allowUp}
      allowDown={allowDown}
      onLeft={onLeft}
      onFocusChange={onRegionFocusChange}
      rowAttribute={{ 'data-collections-row': label }}
    >
      {(controller) =>
        items.map((collection, index) => (
          <IndexedItem key={collection.id} controller={controller} index={index}>
            <CollectionCard
              collection={collection}
              rightGap={cardGap}
              isOwner={isOwner?.(collection) ?? false}
              onPressed={() => onItemPressed(collection)}
              onFocusChange={scrollToItemOnFocus(controller, index)}
            />
          </IndexedItem>
        ))
      }
    </RowFrame>
  );
});
