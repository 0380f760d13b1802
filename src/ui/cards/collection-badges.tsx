/*
 * Draws the row of small badges that a collection card lays over its cover. CollectionBadges turns
 * the counts and flags of the collection into badge settings, choosing at most one status badge to
 * follow the two counts, and IconBadge lays out each badge inside a RoundedBox. Nothing is kept
 * between renders, so the row follows from the two props alone.
 */
import type { Collection } from '../../model/records/collection';
import { badgeGround } from './badges';
import { formatCompactCount } from './format-compact-count';
import { RoundedBox } from './rounded-box';
import { AssetIcon } from '../controls/asset-icon';
import { r, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { textStyleInter20Regular } from '../styles/text-styles';

interface IconBadgeProps {
  readonly name: string;
  /**
   * Left undefined, the badge is text alone: the icon and the 4-unit space after it are dropped
   * together.
   */
  readonly icon?: string | undefined;
  readonly iconColor?: string | undefined;
  readonly label: string;
  readonly labelColor: string;
  readonly background: string;
}

function IconBadge({ name, icon, iconColor, label, labelColor, background }: IconBadgeProps) {
  return (
    <RoundedBox
      inset={{ left: r(10), right: r(10), top: r(4), bottom: r(4) }}
      background={background}
    >
      {icon === undefined ? null : (
        <>
          <AssetIcon path={icon} width={r(20)} height={r(20)} tint={iconColor} />
          <span style={{ width: w(4), flexShrink: 0 }} />
        </>
      )}
      <span data-badge={name} style={{ ...textStyleInter20Regular, color: labelColor }}>
        {label}
      </span>
    </RoundedBox>
  );
}

/**
 * Likes and film count, then the favourite mark, or for the viewer's own published
 * collection its moderation state.
 */
export function CollectionBadges({
  collection,
  isOwner,
}: {
  readonly collection: Collection;
  readonly isOwner: boolean;
}) {
  // While this stays null React draws nothing in its place, and the row ends after the film count.
  let status = null;
  // Tested before ownership, so an owner's public collection that is also a favourite shows the
  // favourite mark and not its moderation state.
  if (collection.isFavorite) {
    status = (
      <IconBadge
        name="favorite"
        icon="assets/icons/bookmark_filled.png"
        iconColor={colors.accent}
        label="В избранном"
        labelColor={colors.white}
        background={badgeGround}
      />
    );
  } else if (isOwner && collection.isPublic) {
    // The info icon joins the moderation label only when a reason is present; an empty string
    // still counts as one, since the test is against null.
    status = collection.isModerated ? (
      <IconBadge
        name="public"
        label="Публичная"
        labelColor={colors.white}
        background={badgeGround}
      />
    ) : (
      <IconBadge
        name="moderation"
        icon={collection.moderationReason === null ? undefined : 'assets/icons/info.png'}
        iconColor={colors.error}
        label="На модерации"
        labelColor={colors.background}
        background="#F0A112"
      />
    );
  }
  // Counts are shortened, so 1500 likes read 1.5k while 950 stays 950; a zero is drawn as 0, not
  // hidden.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <IconBadge
        name="likes"
        icon="assets/icons/bookmark_filled.png"
        iconColor={colors.white}
        label={formatCompactCount(collection.likesCount)}
        labelColor={colors.white}
        background={badgeGround}
      />
      <IconBadge
        name="movies"
        icon="assets/icons/camera_filled_icon.png"
        iconColor={colors.white}
        label={formatCompactCount(collection.movieCount)}
        labelColor={colors.white}
        background={badgeGround}
      />
      {status}
    </div>
  );
}
