import { memo, type CSSProperties, type ReactNode } from 'react';
import { MovieType } from '../../model/enums/movie-type';
import type { ShortMovie } from '../../model/records/short-movie';
import { StillFocusFrame } from '../controls/focus-frame';
import { r, w } from '../scaling/screen-scaling';
import { styleClass } from '../styles/style-class';
import { QualityBadgeFor, RatingBadge, WhiteSeriesBadge } from './badges';
import { CardPicture } from './card-picture';
import { cardRating } from './card-ratings';
import { posterStub } from './poster-stub';

/*
 * Nothing here is drawn again for focus: its frame's border follows the focus by itself.
 * Its pictures and badges compare their props, so a store change that leaves a title as it
 * was draws nothing again either.
 */

/**
 * A card's picture and its badges share one grid cell, the badges drawn after it and so
 * over it. Laid in that flow rather than positioned, they are painted with the card:
 * positioned, each badge of a row was a layer of its own, and every frame that painted a
 * focus move took all of them through layerization. `posterCell` is the class of the cell's
 * box (it stays positioned for the marks laid over it), `inPosterCell` that of the
 * picture's frame, and `overPoster` the style of a badge group, 10 in from the corner it is
 * aligned to.
 */
export const posterCell = styleClass('poster-cell', {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  overflow: 'hidden',
  display: 'grid',
  gridTemplateRows: '100%',
  gridTemplateColumns: '100%',
});
export const inPosterCell = styleClass('in-poster-cell', {
  gridArea: '1 / 1',
  minWidth: 0,
  minHeight: 0,
});
export const overPoster: CSSProperties = { gridArea: '1 / 1', margin: r(10) };

const topBadges = styleClass('poster-top-badges', {
  ...overPoster,
  alignSelf: 'start',
  justifySelf: 'start',
  display: 'flex',
  alignItems: 'center',
});
const bottomBadges = styleClass('poster-bottom-badges', {
  ...overPoster,
  alignSelf: 'end',
  justifySelf: 'end',
});
const badgeGap = styleClass('poster-badge-gap', { width: w(4) });

const PosterBadges = memo(function PosterBadges({
  movie,
  showQuality,
}: {
  readonly movie: ShortMovie;
  readonly showQuality: boolean;
}) {
  return (
    <>
      <div className={topBadges}>
        <RatingBadge value={cardRating(movie.ratings)} />
        {movie.type === MovieType.serial ? (
          <>
            <span className={badgeGap} />
            <WhiteSeriesBadge />
          </>
        ) : null}
      </div>
      {showQuality ? (
        <div className={bottomBadges}>
          <QualityBadgeFor player={movie.player} />
        </div>
      ) : null}
    </>
  );
});

/**
 * The poster area of a card with its framed picture and the badges over it; inside a
 * `CustomFocusItem` given children, whose focus its frame shows.
 */
export function CardPoster({
  movie,
  showQuality,
  children,
}: {
  readonly movie: ShortMovie;
  readonly showQuality: boolean;
  /** Layers over the poster (the viewer's rating, the selection mark). */
  readonly children?: ReactNode;
}) {
  return (
    <div className={posterCell}>
      <StillFocusFrame unfocusedBorderColor="transparent" className={inPosterCell}>
        <CardPicture url={movie.poster} stub={posterStub} radius={r(8)} />
      </StillFocusFrame>
      <PosterBadges movie={movie} showQuality={showQuality} />
      {children}
    </div>
  );
}
