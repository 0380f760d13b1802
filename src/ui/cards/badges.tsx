import { QualityType } from '../../model/enums/quality-type';
import type { Player } from '../../model/records/player';
import { r, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { paddingOf, type EdgeInsets } from '../styles/spacing';
import { styleClass } from '../styles/style-class';
import { textInter20RegularClass } from '../styles/text-styles';
import { formatRating, ratingBorderColor } from './card-ratings';
import { RoundedBox } from './rounded-box';

/** Black at alpha 189: the ground of badges drawn over posters. */
export const badgeGround = 'rgba(0, 0, 0, 0.741)';

const inset = (horizontal: number, vertical: number): EdgeInsets => ({
  left: r(horizontal),
  right: r(horizontal),
  top: r(vertical),
  bottom: r(vertical),
});

// Badges come by the dozen with the cards: their padding is a class, not set on each.
const qualityPadding = styleClass('quality-badge', { padding: paddingOf(inset(10.5, 4)) });
const badgePadding = styleClass('badge', { padding: paddingOf(inset(10, 4)) });

export interface QualityBadgeProps {
  readonly label: string;
  readonly background: string;
  readonly textColor: string;
  /** CSS width. */
  readonly borderWidth?: string | undefined;
  readonly borderColor?: string | undefined;
}

export function QualityBadge({
  label,
  background,
  textColor,
  borderWidth,
  borderColor,
}: QualityBadgeProps) {
  return (
    <RoundedBox
      className={qualityPadding}
      background={background}
      borderWidth={borderWidth}
      borderColor={borderColor}
    >
      <span data-badge="quality" className={textInter20RegularClass} style={{ color: textColor }}>
        {label}
      </span>
    </RoundedBox>
  );
}

const hdBadge = { label: 'HD', background: '#F0A112', textColor: colors.background } as const;
const tsBadge = {
  label: 'TS',
  background: badgeGround,
  textColor: colors.white,
  borderWidth: '1px',
  borderColor: colors.white,
} as const;

export function HdBadge() {
  return <QualityBadge {...hdBadge} />;
}

export function TsBadge() {
  return <QualityBadge {...tsBadge} />;
}

/**
 * "HD" for an HD player; "TS" for every other quality. Both are the one badge with other
 * values, so the focused title's block, whose title changes with every move, redraws its
 * badge in place rather than making a new one.
 */
export function QualityBadgeFor({ player }: { readonly player: Player }) {
  return <QualityBadge {...(player.quality === QualityType.hd ? hdBadge : tsBadge)} />;
}

export function RatingBadge({ value }: { readonly value: number }) {
  const border = ratingBorderColor(value);
  return (
    <RoundedBox
      className={badgePadding}
      background={badgeGround}
      borderWidth={w(2)}
      borderColor={border}
    >
      <span
        data-badge="rating"
        data-border={border}
        className={textInter20RegularClass}
        style={{ color: colors.white }}
      >
        {formatRating(value)}
      </span>
    </RoundedBox>
  );
}

export function SeriesBadge({
  textColor,
  borderColor,
}: {
  readonly textColor: string;
  readonly borderColor: string;
}) {
  return (
    <RoundedBox
      className={badgePadding}
      background={badgeGround}
      borderWidth={r(2)}
      borderColor={borderColor}
    >
      <span data-badge="series" className={textInter20RegularClass} style={{ color: textColor }}>
        Сериал
      </span>
    </RoundedBox>
  );
}

/** The series badge of cards and menus. */
export function WhiteSeriesBadge() {
  return <SeriesBadge textColor={colors.white} borderColor={colors.white} />;
}

/** The series badge of headlines and the title page. */
export function GreySeriesBadge() {
  return (
    <SeriesBadge textColor={colors.secondaryTextLight} borderColor={colors.secondaryTextLight} />
  );
}
