/** The title page's header (name, badges, facts, review count) and its main information. */
import { MovieType } from '../../../model/enums/movie-type';
import type { Movie } from '../../../model/records/movie';
import { personDisplayName } from '../../../model/records/person';
import { GreySeriesBadge, QualityBadgeFor } from '../../../ui/cards/badges';
import { ageText } from '../../../ui/cards/age-text';
import { RoundedBox } from '../../../ui/cards/rounded-box';
import { voiceOverNames } from '../../../ui/cards/voice-overs';
import { AssetIcon } from '../../../ui/controls/asset-icon';
import { h, r, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import {
  bodyTextStyle,
  textStyleInter20Regular,
  textStyleInter28Regular,
} from '../../../ui/styles/text-styles';
import { pluralRu } from '../../../ui/text/plural-ru';
import { fact, gap, ratingPieces, TitleHeading, TitleListsRow } from './focused-title-info';
import { formatMinutes } from './title-facts';

const grey = colors.secondaryTextLight;

/** The number of reviews and its word: "1 отзыв", "3 отзыва", "5 отзывов". */
export function reviewCountText(count: number): string {
  // The word forms bring their own leading space, so nothing stands between the two parts of the
  // template. A form written without that space would run into the number.
  return `${count}${pluralRu(count, { one: ' отзыв', few: ' отзыва', many: ' отзывов', other: ' отзывов', zero: ' отзывов' })}`;
}

/** The viewer's rating as a whole number, halves away from zero. */
export function roundedUserRate(rate: number): number {
  // Math.round alone sends halves towards positive infinity, so -2.5 would give -2. Rounding the
  // size and then putting the sign back gives -3, while 7.5 gives 8.
  return Math.sign(rate) * Math.round(Math.abs(rate));
}

/**
 * Takes no props and knows nothing of the title: the header decides whether it is drawn and adds
 * the gap that follows it.
 */
function BookmarkBadge() {
  return (
    <RoundedBox
      inset={{ left: r(10), right: r(10), top: r(5), bottom: r(5) }}
      borderWidth={r(2)}
      borderColor={grey}
    >
      <AssetIcon
        path="assets/icons/bookmark_filled.png"
        width={r(24)}
        height={r(24)}
        tint={colors.accent}
      />
      {gap(4)}
      <span data-badge="bookmark" style={{ ...textStyleInter20Regular, color: grey }}>
        В закладках
      </span>
    </RoundedBox>
  );
}

/**
 * Draws the name above a single row that does not wrap. Optional pieces bring their own gap, so
 * one that is left out leaves no double space behind. The review count closes the row and has no
 * gap after it.
 */
export function TitlePageHeader({
  movie,
  reviewCount,
}: {
  readonly movie: Movie;
  /**
   * Handed in apart from the movie. Zero is drawn too, unlike a zero duration.
   */
  readonly reviewCount: number;
}) {
  // Pairs of a name and its text, drawn in the order they are pushed. The name serves as the React
  // key and as data-fact, so it must stay unique within the list.
  const facts: Array<[string, string]> = [];
  // A duration of 0 is left out, as otherwise the row would read "0 мин".
  if (movie.duration !== 0) facts.push(['duration', formatMinutes(movie.duration)]);
  if (movie.year !== null) facts.push(['year', String(movie.year)]);
  if (movie.age !== '') facts.push(['age', ageText(movie.age)]);
  // The series badge has its gap in front, because a fixed gap of 20 follows it whether or not it
  // is drawn; the bookmark, ratings and facts have theirs behind. The star is followed by 12
  // instead of 20, which keeps it close to the piece after it.
  return (
    <div data-title-header style={{ width: w(984) }}>
      <TitleHeading title={movie.titleRu} />
      <div style={{ height: h(32) }} />
      <div style={{ display: 'flex', alignItems: 'center', height: h(34), whiteSpace: 'nowrap' }}>
        <QualityBadgeFor player={movie.player} />
        {movie.type === MovieType.serial ? (
          <>
            {gap(20)}
            <GreySeriesBadge />
          </>
        ) : null}
        {gap(20)}
        {movie.isFavorite ? (
          <>
            <BookmarkBadge />
            {gap(20)}
          </>
        ) : null}
        {ratingPieces(movie).map(([name, piece]) => (
          <span
            key={name}
            data-fact={name}
            style={{ display: 'inline-flex', alignItems: 'center' }}
          >
            {piece}
            {gap(name === 'star' ? 12 : 20)}
          </span>
        ))}
        {facts.map(([name, text]) => (
          <span
            key={name}
            data-fact={name}
            style={{ display: 'inline-flex', alignItems: 'center' }}
          >
            <span style={fact}>{text}</span>
            {gap(20)}
          </span>
        ))}
        <span data-fact="reviews" style={fact}>
          {reviewCountText(reviewCount)}
        </span>
      </div>
    </div>
  );
}

/**
 * The description and the viewer's rating take their spacers with them when absent. The lists row
 * and the actors line stay in place even when their texts are empty.
 */
export function TitleMainInfo({ movie }: { readonly movie: Movie }) {
  const countries = movie.countries.map((country) => country.name).join(', ');
  // At most two genres, with names as the record has them, while the countries above are not cut.
  // focusedTitleLists does the reverse: two countries and the whole genre list, re-cased.
  const genres = movie.genres
    .slice(0, 2)
    .map((genre) => genre.name)
    .join(', ');
  // map also passes the index and the array, so an optional second parameter added to
  // personDisplayName would receive the index here.
  const actors = movie.actors.slice(0, 3).map(personDisplayName).join(', ');
  const text = { ...bodyTextStyle, color: colors.white };
  // The ellipsis needs the single line, the hidden overflow and a bounded width together. The
  // bound is the maxWidth set where this is spread: the column aligns its items to the start, so a
  // long line would otherwise grow as wide as its text.
  const cut = {
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    minWidth: 0,
  } as const;
  // The description is cut after five lines, for which the line clamp needs both the -webkit-box
  // display and the vertical orientation. The rating is tested against null, so a rate of 0 is
  // still shown.
  return (
    <div
      data-title-main-info
      style={{ width: w(984), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {movie.description === '' ? null : (
        <>
          <div
            data-piece="description"
            style={{
              ...textStyleInter28Regular,
              color: colors.secondaryText,
              display: '-webkit-box',
              WebkitLineClamp: 5,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {movie.description}
          </div>
          <div style={{ height: h(24) }} />
        </>
      )}
      <TitleListsRow
        countries={countries}
        genres={genres}
        voices={voiceOverNames(movie)}
        genresShrink={false}
        voiceGap={10}
      />
      <div style={{ height: h(24) }} />
      <div data-piece="actors" style={{ ...text, ...cut, maxWidth: '100%' }}>
        {actors}
      </div>
      {movie.userRate === null ? null : (
        <>
          <div style={{ height: h(24) }} />
          <div data-piece="user-rate" style={{ display: 'flex', alignItems: 'center', ...text }}>
            <span>Ваша оценка</span>
            {gap(16)}
            <AssetIcon
              path="assets/icons/star.png"
              width={r(24)}
              height={r(24)}
              tint={colors.accent}
            />
            {gap(4)}
            <span>{roundedUserRate(movie.userRate)}</span>
          </div>
        </>
      )}
    </div>
  );
}
