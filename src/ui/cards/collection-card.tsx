/*
 * Draws one collection as a focusable card: a cover with badges and an optional selection mark
 * over it, then the name and the description. CustomFocusItem wraps the whole card and receives
 * the press, long press and focus callbacks, while the markup inside only displays the record. The
 * long press goes through the opener held in collection-actions-opener, so the card needs no
 * import of the actions themselves.
 */
import type { Collection } from '../../model/records/collection';
import { SelectedMark } from './selected-mark';
import { StillFocusFrame } from '../controls/focus-frame';
import { focusItemRole } from '../controls/focus-item-role';
import { CardPicture } from './card-picture';
import { inPosterCell, overPoster, posterCell } from './card-poster';
import { CustomFocusItem } from '../focus/custom-focus-item';
import { h, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { textStyleInter20Regular, textStyleInter24Medium } from '../styles/text-styles';
import { CollectionBadges } from './collection-badges';
import { collectionActionsOpener } from './collection-actions-opener';

/**
 * Design units, scaled by w() and h() at render; multiply nothing into them here, or the card is
 * scaled twice.
 */
export const collectionCardWidth = 470;
/**
 * Has to hold the cover, the 8-unit gap and both text lines, since the card's box is fixed at this
 * height.
 */
export const collectionCardHeight = 357;
/**
 * Handed to CardPicture next to the cover's address, which becomes an empty string when the
 * collection has no image.
 */
export const collectionStub = 'assets/stubs/collection_stub.png';

export interface CollectionCardProps {
  readonly collection: Collection;
  readonly onPressed?: (() => void) | undefined;
  readonly onFocusChange?: ((focused: boolean) => void) | undefined;
  readonly selected?: boolean | undefined;
  readonly preferred?: boolean | undefined;
  /** Whether the signed-in viewer owns the collection: its moderation state shows then. */
  readonly isOwner?: boolean | undefined;
  /** Space right of the card, design units width-scaled. */
  readonly rightGap?: number | undefined;
}

/**
 * The three properties work as a set: without nowrap the text would wrap, and without hidden
 * overflow the ellipsis would not appear.
 */
const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/**
 * A collection in a list: its cover with badges, its name and its description. Holding Select
 * for 500 ms opens the collection's actions.
 */
export function CollectionCard({
  collection,
  onPressed,
  onFocusChange,
  selected = false,
  preferred = false,
  isOwner = false,
  rightGap = 0,
}: CollectionCardProps) {
  // Read at render and not at the press, so a card drawn before an opener is installed picks it up
  // on its next render. With null, onLongPress is passed as undefined; otherwise the closure hands
  // over the collection of this render.
  const openActions = collectionActionsOpener();
  return (
    <CustomFocusItem
      onPressed={onPressed}
      longPressAnimated
      longPressDuration={500}
      onLongPress={openActions === null ? undefined : () => openActions(collection)}
      onFocusChange={onFocusChange}
      preferred={preferred}
      // Confined, a card's focus look repaints that card alone, not its row.
      contained
      style={{ width: 'fit-content', flexShrink: 0, marginRight: w(rightGap) }}
    >
      <div
        ref={focusItemRole('button')}
        data-collection-card={collection.id}
        style={{
          width: w(collectionCardWidth),
          height: h(collectionCardHeight),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div className={posterCell}>
          <StillFocusFrame unfocusedBorderColor="transparent" className={inPosterCell}>
            <CardPicture url={collection.imageUrl ?? ''} stub={collectionStub} />
          </StillFocusFrame>
          <div style={{ ...overPoster, alignSelf: 'start', justifySelf: 'start' }}>
            <CollectionBadges collection={collection} isOwner={isOwner} />
          </div>
          {selected ? <SelectedMark /> : null}
        </div>
        <div style={{ height: h(8), flexShrink: 0 }} />
        <div style={{ ...textStyleInter24Medium, color: colors.white, ...oneLine }}>
          {collection.name}
        </div>
        <div style={{ ...textStyleInter20Regular, color: colors.secondaryTextLight, ...oneLine }}>
          {collection.description}
        </div>
      </div>
    </CustomFocusItem>
  );
}
