/*
 * Draws a left-aligned headline for one title: its Russian name, then a row with the quality
 * badge, a series badge for serials, the ratings and the year. RatingsRow takes everything from
 * the movie passed in and keeps no state. Each optional fact is wrapped with the space that
 * follows it, so an absent one closes up without leaving a hole.
 */
import { MovieType } from '../../model/enums/movie-type';
import type { Movie } from '../../model/records/movie';
import { AssetIcon } from '../controls/asset-icon';
import { h, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { textStyleInter24Medium, textStyleInter32SemiBold } from '../styles/text-styles';
import { GreySeriesBadge, QualityBadgeFor } from './badges';
import { formatRating, headlineRating } from './card-ratings';

/**
 * Used for the icon tint as well as the text, so an icon and its number match.
 */
const grey = colors.secondaryTextLight;
const value = { ...textStyleInter24Medium, color: grey } as const;

/** The headline of a title above two-pane pages and on the title page. */
export function RatingsRow({ movie }: { readonly movie: Movie }) {
  // Null when there is no headline rating to show, and then the star, its number and the 12 units
  // after them are all left out.
  const star = headlineRating(movie.ratings);
  // Only the rating is read; the vote count is not shown in this row.
  const own = movie.ratings.vstr.rating;
  // Ratings and year are tested against null, so a rating of 0 would still be drawn. With a star
  // rating and a year but no own rating, the year follows the star after 12 units instead of 20.
  // The 72-unit blocks above and below are part of the component, so a page placing it gets that
  // space included.
  return (
    <div
      data-ratings-row
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div style={{ height: h(72) }} />
      <div style={{ ...textStyleInter32SemiBold, color: colors.white, width: w(548) }}>
        {movie.titleRu}
      </div>
      <div style={{ height: h(16) }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}>
        <QualityBadgeFor player={movie.player} />
        {movie.type === MovieType.serial ? (
          <>
            <span style={{ width: w(20) }} />
            <GreySeriesBadge />
          </>
        ) : null}
        <span style={{ width: w(20) }} />
        {star === null ? null : (
          <>
            <AssetIcon path="assets/icons/star.png" width={w(25)} height={h(25)} tint={grey} />
            <span style={{ width: w(6) }} />
            <span data-piece="star" style={value}>
              {formatRating(star)}
            </span>
            <span style={{ width: w(12) }} />
          </>
        )}
        {own === null ? null : (
          <>
            <AssetIcon
              path="assets/icons/vistaron_rating.png"
              width={w(25)}
              height={h(25)}
              tint={grey}
            />
            <span style={{ width: w(6) }} />
            <span data-piece="own" style={value}>
              {formatRating(own)}
            </span>
            <span style={{ width: w(20) }} />
          </>
        )}
        {movie.year === null ? null : (
          <>
            <span data-piece="year" style={value}>
              {movie.year}
            </span>
            <span style={{ width: w(20) }} />
          </>
        )}
      </div>
      <div style={{ height: h(72) }} />
    </div>
  );
}
