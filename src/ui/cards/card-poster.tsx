import { memo, type ReactNode } from 'react';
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
          position: 'absolute',
          left: r(10),
          top: r(10),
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
        <div style={{ position: 'absolute', right: r(10), bottom: r(10) }}>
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
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {/* Its frame fades in by itself: a card is drawn only when its focus changes. */}
      <FocusFrame
        focused={focused}
        unfocusedBorderColor="transparent"
        style={{ position: 'absolute', inset: 0 }}
      >
        <CardPicture url={movie.poster} stub={posterStub} radius={r(8)} />
      </FocusFrame>
      <PosterBadges movie={movie} showQuality={showQuality} />
      {children}
    </div>
  );
}
