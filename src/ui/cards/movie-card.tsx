import { memo, type ReactNode } from 'react';
import type { ShortMovie } from '../../model/records/short-movie';
import { focusItemRole } from '../controls/focus-item-role';
import { CustomFocusItem } from '../focus/custom-focus-item';
import { h, r, sp, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { classNames, styleClass } from '../styles/style-class';
import { textInter20RegularClass, textStyleInter24Medium } from '../styles/text-styles';
import { CardPoster } from './card-poster';
import { userRateColor } from './card-ratings';
import { movieActionMenuOpener } from './movie-action-menu-opener';
import { SelectedMark } from './selected-mark';

export interface MovieCardProps {
  readonly movie: ShortMovie;
  /** Select released on the card: what the list wants (open the title, choose it...). */
  readonly onPressed?: (() => void) | undefined;
  readonly onFocusChange?: ((focused: boolean) => void) | undefined;
  /** Draws the check mark over the poster (selection mode). */
  readonly selected?: boolean | undefined;
  /** Space right of the card, design units width-scaled. */
  readonly rightGap?: number | undefined;
  /** The viewer's own rating, 1 to 10: a circle in place of the quality badge. */
  readonly userRate?: number | null | undefined;
  readonly preferred?: boolean | undefined;
  /** One more entry for the action menu, before "Назад". */
  readonly extraMenuItem?: ReactNode | undefined;
  /** Fades a long title out instead of cutting it at two lines. */
  readonly fadeTitle?: boolean | undefined;
}

export const cardWidth = 220;
export const cardHeight = 402;

const titleBox = styleClass('card-title-box', { height: h(60), flexShrink: 0, overflow: 'hidden' });
const titleText = styleClass('card-title', {
  color: colors.white,
  textAlign: 'left',
  overflow: 'hidden',
  maxHeight: '2.5em',
});
const fadedTitle = styleClass('card-title-faded', {
  maskImage: 'linear-gradient(to bottom, #000 55%, transparent 100%)',
  WebkitMaskImage: 'linear-gradient(to bottom, #000 55%, transparent 100%)',
});
const clampedTitle = styleClass('card-title-clamped', {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
});
const cardItem = styleClass('movie-card-item', { width: 'fit-content', flexShrink: 0 });
const cardBox = styleClass('movie-card', {
  width: w(cardWidth),
  height: h(cardHeight),
  display: 'flex',
  flexDirection: 'column',
});
const posterTitleGap = styleClass('movie-card-gap', { height: h(8), flexShrink: 0 });

/** The title under a card; it compares its props, so a card's focus change passes it by. */
export const CardTitle = memo(function CardTitle({
  text,
  fade,
}: {
  readonly text: string;
  readonly fade: boolean;
}) {
  return (
    <div className={titleBox}>
      <div
        data-card-title
        className={classNames(textInter20RegularClass, titleText, fade ? fadedTitle : clampedTitle)}
      >
        {text}
      </div>
    </div>
  );
});

function UserRateCircle({ rate }: { readonly rate: number }) {
  const border = userRateColor(rate);
  return (
    <div
      data-user-rate
      data-border={border}
      style={{
        position: 'absolute',
        left: '50%',
        bottom: '16px',
        transform: 'translateX(-50%)',
        boxSizing: 'border-box',
        width: r(72),
        height: r(72),
        borderRadius: '50%',
        background: 'rgba(48, 48, 51, 0.6)',
        border: `${r(3.6)} solid ${border}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...textStyleInter24Medium,
        letterSpacing: undefined,
        fontSize: sp(43.2),
        lineHeight: 1.33,
        color: colors.white,
      }}
    >
      {Math.round(rate)}
    </div>
  );
}

/**
 * The poster card of every title list. Select does what the list asks; holding Select
 * shrinks the card and after 500 ms opens the title's action menu.
 */
export function MovieCard({
  movie,
  onPressed,
  onFocusChange,
  selected = false,
  rightGap = 0,
  userRate = null,
  preferred = false,
  extraMenuItem = null,
  fadeTitle = false,
}: MovieCardProps) {
  const openMenu = movieActionMenuOpener();
  return (
    <CustomFocusItem
      onPressed={onPressed}
      onFocusChange={onFocusChange}
      preferred={preferred}
      longPressAnimated
      longPressDuration={500}
      onLongPress={openMenu === null ? undefined : () => openMenu(movie, extraMenuItem)}
      // Its look stays inside its box: a focus change then repaints the card alone, not
      // the others of its row.
      contained
      className={cardItem}
      style={rightGap === 0 ? undefined : { marginRight: w(rightGap) }}
    >
      <div ref={focusItemRole('button')} data-card={movie.kinopoiskId} className={cardBox}>
        <CardPoster movie={movie} showQuality={userRate === null}>
          {userRate === null ? null : <UserRateCircle rate={userRate} />}
          {selected ? <SelectedMark /> : null}
        </CardPoster>
        <div className={posterTitleGap} />
        <CardTitle text={movie.titleRu} fade={fadeTitle} />
      </div>
    </CustomFocusItem>
  );
}
