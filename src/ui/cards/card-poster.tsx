import { memo, type CSSProperties, type ReactNode } from 'react';
import { MovieType } from '../../model/enums/movie-type';
import type { ShortMovie } from '../../model/records/short-movie';
import { FocusFrame } from '../controls/focus-frame';
import { r, w } from '../scaling/screen-scaling';
import { QualityBadgeFor, RatingBadge, WhiteSeriesBadge } from './badges';
import { CardPicture } from './card-picture';
import { cardRating } from './card-ratings';
import { posterStub } from './poster-image';

/*
 * What does not change with focus is drawn by components of its own that compare their
 * props: a focus change is handled while the key is, before its frame, and there it redraws
 * the frame of the two cards and not their pictures and badges.
 */

/**
 * A card's picture and its badges share one grid cell, the badges drawn after it and so
 * over it. Laid in that flow rather than positioned, they are painted with the card:
 * positioned, each badge of a row was a layer of its own, and every frame that painted a
 * focus move took all of them through layerization. `posterCell` is the cell's box (it
 * stays positioned for the marks laid over it), `inPosterCell` the picture's frame, and
 * `overPoster` a badge group, 10 in from the corner it is aligned to.
 */
export const posterCell: CSSProperties = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  overflow: 'hidden',
  display: 'grid',
  gridTemplateRows: '100%',
  gridTemplateColumns: '100%',
};
export const inPosterCell: CSSProperties = { gridArea: '1 / 1', minWidth: 0, minHeight: 0 };
export const overPoster: CSSProperties = { gridArea: '1 / 1', margin: r(10) };

const PosterBadges = memo(function PosterBadges({
  movie,
  showQuality,
}: {
  readonly movie: ShortMovie;
  readonly showQuality: boolean;
}) {
  return (
    <>
      <div
        style={{
          ...overPoster,
          alignSelf: 'start',
          justifySelf: 'start',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <RatingBadge value={cardRating(movie.ratings)} />
        {movie.type === MovieType.serial ? (
          <>
            <span style={{ width: w(4) }} />
            <WhiteSeriesBadge />
          </>
        ) : null}
      </div>
      {showQuality ? (
        <div style={{ ...overPoster, alignSelf: 'end', justifySelf: 'end' }}>
          <QualityBadgeFor player={movie.player} />
        </div>
      ) : null}
    </>
  );
});

/** The poster area of a card with its framed picture and the badges over it. */
export function CardPoster({
  movie,
  focused,
  showQuality,
  children,
}: {
  readonly movie: ShortMovie;
  readonly focused: boolean;
  readonly showQuality: boolean;
  /** Layers over the poster (the viewer's rating, the selection mark). */
  readonly children?: ReactNode;
}) {
  return (
    <div style={posterCell}>
      {/* Its frame fades in by itself: a card is drawn only when its focus changes. */}
      <FocusFrame focused={focused} unfocusedBorderColor="transparent" style={inPosterCell}>
        <CardPicture url={movie.poster} stub={posterStub} radius={r(8)} />
      </FocusFrame>
      <PosterBadges movie={movie} showQuality={showQuality} />
      {children}
    </div>
  );
}
