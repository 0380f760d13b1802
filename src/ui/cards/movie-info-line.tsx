/*
 * Builds the single centred row of facts under the title in the action menu. MovieInfoLine first
 * collects the facts the movie has into a list, then draws the quality badge, the series badge for
 * serials, and that list in order. A missing fact is never pushed, so it leaves neither an empty
 * slot nor a doubled gap.
 */
import type { ReactNode } from 'react';
import { MovieType } from '../../model/enums/movie-type';
import type { Movie } from '../../model/records/movie';
import { AssetIcon } from '../controls/asset-icon';
import { h, r, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { textStyleInter20Regular, textStyleInter24Medium } from '../styles/text-styles';
import { QualityBadgeFor, WhiteSeriesBadge } from './badges';
import { formatRating, headlineRating } from './card-ratings';
import { RoundedBox } from './rounded-box';
import { ageText } from './age-text';

const text = { ...textStyleInter24Medium, color: colors.white } as const;
/**
 * Takes design units and scales them itself, so callers pass plain numbers; flexShrink 0 keeps the
 * space when the row is tight.
 */
const gap = (units: number) => <span style={{ width: w(units), flexShrink: 0 }} />;

/** One row of a title's facts in the action menu: quality, bookmark, ratings, length, year. */
export function MovieInfoLine({ movie }: { readonly movie: Movie }) {
  const star = headlineRating(movie.ratings);
  // Rating and votes may be null separately: the rating decides whether the piece appears, and
  // missing votes then print as (0).
  const own = movie.ratings.vstr;
  // Each entry is a name, the content and the gap after it in design units. The name is both the
  // React key and the data-piece value, so it must be unique; push order is screen order.
  const pieces: Array<[string, ReactNode, number]> = [];
  if (movie.isFavorite) {
    pieces.push([
      'favorite',
      <RoundedBox
        inset={{ left: w(10), right: w(10), top: h(5), bottom: h(5) }}
        borderWidth={r(2)}
        borderColor={colors.white}
      >
        <AssetIcon
          path="assets/icons/bookmark_filled.png"
          width={w(24)}
          height={h(24)}
          tint={colors.accent}
        />
        {gap(4)}
        <span style={{ ...textStyleInter20Regular, color: colors.white }}>В закладках</span>
      </RoundedBox>,
      20,
    ]);
  }
  // Followed by 12 units, not the 20 used after the other pieces, so the two ratings sit closer
  // together.
  if (star !== null) {
    pieces.push([
      'star',
      <>
        <AssetIcon path="assets/icons/star.png" width={r(25)} height={r(25)} tint={colors.white} />
        {gap(6)}
        <span style={text}>{formatRating(star)}</span>
      </>,
      12,
    ]);
  }
  if (own.rating !== null) {
    pieces.push([
      'own',
      <>
        <AssetIcon
          path="assets/icons/vistaron_rating.png"
          width={r(25)}
          height={r(25)}
          tint={colors.white}
        />
        {gap(6)}
        <span style={text}>{formatRating(own.rating)}</span>
        {gap(12)}
        <span style={text}>{`(${own.votes ?? 0})`}</span>
      </>,
      20,
    ]);
  }
  // Each field has its own mark for absence: 0 for the duration, null for the year, an empty
  // string for the age.
  if (movie.duration !== 0)
    pieces.push(['duration', <span style={text}>{`${movie.duration} мин`}</span>, 20]);
  if (movie.year !== null) pieces.push(['year', <span style={text}>{movie.year}</span>, 20]);
  if (movie.age !== '') pieces.push(['age', <span style={text}>{ageText(movie.age)}</span>, 20]);
  // The badges stand outside the list, and the fixed gap of 20 after them separates them from
  // whichever piece comes first.
  return (
    <div
      data-info-line
      style={{ height: h(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <QualityBadgeFor player={movie.player} />
      {movie.type === MovieType.serial ? (
        <>
          {gap(20)}
          <WhiteSeriesBadge />
        </>
      ) : null}
      {gap(20)}
      {pieces.map(([name, piece, after]) => (
        <span key={name} data-piece={name} style={{ display: 'inline-flex', alignItems: 'center' }}>
          {piece}
          {gap(after)}
        </span>
      ))}
    </div>
  );
}
