import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { MovieType } from '../../../model/enums/movie-type';
import type { Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import { GreySeriesBadge, QualityBadgeFor } from '../../../ui/cards/badges';
import { formatRating, headlineRating } from '../../../ui/cards/card-ratings';
import { ageText } from '../../../ui/cards/age-text';
import { ShimmerBlock } from '../../../ui/cards/shimmer-block';
import { voiceOverNames } from '../../../ui/cards/voice-overs';
import { AssetIcon } from '../../../ui/controls/asset-icon';
import { h, r, w } from '../../../ui/scaling/screen-scaling';
import { useServices } from '../../../ui/services/services-context';
import { colors } from '../../../ui/styles/colors';
import {
  bodyTextStyle,
  textStyleInter28Regular,
  titleTextStyle,
} from '../../../ui/styles/text-styles';
import { MovieDetailsServiceKey } from '../details/details-keys';
import { FocusedTitleDetails, type TitleDetailsSource } from './focused-title-details';
import { focusedTitleLists, formatMinutes, ownRatingText } from './title-facts';

const grey = colors.secondaryTextLight;
export const fact = { ...bodyTextStyle, color: grey, whiteSpace: 'nowrap' } as const;
export const gap = (units: number) => <span style={{ width: w(units), flexShrink: 0 }} />;

function Placeholder({
  width,
  height,
  still,
}: {
  readonly width: string;
  readonly height: string;
  readonly still: boolean;
}) {
  return <ShimmerBlock width={width} height={height} radius={r(4)} still={still} />;
}

export function Dot() {
  return (
    <>
      {gap(16)}
      <span
        aria-hidden
        style={{
          width: r(10),
          height: r(10),
          borderRadius: '50%',
          background: colors.outline,
          flexShrink: 0,
        }}
      />
      {gap(16)}
    </>
  );
}

/** The star rating and the service's own rating, each when the title has it. */
export function ratingPieces(movie: Movie): Array<[string, ReactNode]> {
  const star = headlineRating(movie.ratings);
  const own = ownRatingText(movie.ratings.vstr);
  const pieces: Array<[string, ReactNode]> = [];
  if (star !== null) {
    pieces.push([
      'star',
      <>
        <AssetIcon path="assets/icons/star.png" width={r(25)} height={r(25)} tint={grey} />
        {gap(6)}
        <span style={fact}>{formatRating(star)}</span>
      </>,
    ]);
  }
  if (own !== null) {
    pieces.push([
      'own',
      <>
        <AssetIcon
          path="assets/icons/vistaron_rating.png"
          width={r(25)}
          height={r(25)}
          tint={grey}
        />
        {gap(6)}
        <span style={fact}>{own}</span>
      </>,
    ]);
  }
  return pieces;
}

function Facts({
  movie,
  loading,
  still,
}: {
  readonly movie: Movie;
  readonly loading: boolean;
  readonly still: boolean;
}) {
  const pieces = ratingPieces(movie);
  const optional = (name: string, text: string | null, width: number) => {
    if (text !== null) pieces.push([name, <span style={fact}>{text}</span>]);
    else if (loading) {
      pieces.push([name, <Placeholder width={w(width)} height={h(30)} still={still} />]);
    }
  };
  optional('duration', movie.duration === 0 ? null : formatMinutes(movie.duration), 89);
  optional('year', movie.year === null ? null : String(movie.year), 56);
  optional('age', movie.age === '' ? null : ageText(movie.age), 42);
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: h(40) }}>
      <QualityBadgeFor player={movie.player} />
      {movie.type === MovieType.serial ? (
        <>
          {gap(20)}
          <GreySeriesBadge />
        </>
      ) : null}
      {gap(20)}
      {pieces.map(([name, piece]) => (
        <span key={name} data-fact={name} style={{ display: 'inline-flex', alignItems: 'center' }}>
          {piece}
          {gap(20)}
        </span>
      ))}
    </div>
  );
}

const cut = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
} as const;

/**
 * A title's list row: its countries and a dot, its genres, and when it offers more than one
 * voice-over, a dot, the voice icon and their names. `genresShrink` lets a long genre list
 * give way to the voice-overs; `voiceGap` stands between the last dot and the icon.
 */
export function TitleListsRow({
  countries,
  genres,
  voices,
  genresShrink,
  voiceGap = 0,
}: {
  readonly countries: string;
  readonly genres: string;
  readonly voices: readonly string[];
  readonly genresShrink: boolean;
  readonly voiceGap?: number;
}) {
  const text = { ...bodyTextStyle, color: colors.white };
  return (
    <div data-lists style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {countries === '' ? null : (
        <>
          <span data-piece="countries" style={{ ...text, whiteSpace: 'nowrap', flexShrink: 0 }}>
            {countries}
          </span>
          <Dot />
        </>
      )}
      <span
        data-piece="genres"
        style={
          genresShrink
            ? { ...text, ...cut, flexShrink: 1 }
            : { ...text, whiteSpace: 'nowrap', flexShrink: 0 }
        }
      >
        {genres}
      </span>
      {voices.length > 1 ? (
        <>
          <Dot />
          {gap(voiceGap)}
          <AssetIcon
            path="assets/icons/voice.png"
            width={r(24)}
            height={r(24)}
            tint={colors.white}
          />
          {gap(12)}
          <span data-piece="voices" style={{ ...text, ...cut, flex: 1 }}>
            {voices.join(', ')}
          </span>
        </>
      ) : null}
    </div>
  );
}

function Lists({ movie }: { readonly movie: Movie }) {
  const { countries, genres } = focusedTitleLists(movie);
  return (
    <TitleListsRow
      countries={countries}
      genres={genres}
      voices={voiceOverNames(movie)}
      genresShrink
    />
  );
}

/** A title's name as its info blocks head it: white, large, at most two lines. */
export function TitleHeading({ title }: { readonly title: string }) {
  return (
    <div
      data-piece="title"
      style={{
        ...titleTextStyle,
        color: colors.white,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {title}
    </div>
  );
}

/** The title's block as it stands: the card's data, the details once they are in. */
export function FocusedTitleView({
  movie,
  loading,
  asked = true,
}: {
  readonly movie: Movie;
  readonly loading: boolean;
  /**
   * Whether what is loading has been asked for yet; until then the placeholders hold their
   * places without shimmering.
   */
  readonly asked?: boolean | undefined;
}) {
  const still = !asked;
  return (
    <div
      data-focused-title={movie.kinopoiskId}
      data-loading={loading ? 'true' : undefined}
      style={{
        marginLeft: w(152),
        width: w(838),
        height: h(430),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: h(72), flexShrink: 0 }} />
      <TitleHeading title={movie.titleRu} />
      <div style={{ height: h(16), flexShrink: 0 }} />
      <Facts movie={movie} loading={loading} still={still} />
      {movie.description !== '' ? (
        <div
          data-piece="description"
          style={{
            ...textStyleInter28Regular,
            color: grey,
            marginTop: h(16),
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {movie.description}
        </div>
      ) : loading ? (
        <div style={{ marginTop: h(16), display: 'flex', flexDirection: 'column', gap: h(7) }}>
          {[0, 1, 2].map((line) => (
            <Placeholder key={line} width={w(838)} height={h(28)} still={still} />
          ))}
        </div>
      ) : null}
      <div style={{ height: h(24), flexShrink: 0 }} />
      {loading ? (
        <div style={{ display: 'flex', gap: w(20), width: '100%' }}>
          <div style={{ flex: 1 }}>
            <Placeholder width="100%" height={h(30)} still={still} />
          </div>
          <div style={{ flex: 3 }}>
            <Placeholder width="100%" height={h(30)} still={still} />
          </div>
        </div>
      ) : (
        <Lists movie={movie} />
      )}
    </div>
  );
}

/**
 * The focused card's information block: the card's data at once, then the full details
 * once focus rests on it, with placeholders meanwhile, which shimmer once the details are
 * asked for.
 */
export function FocusedTitleInfo({
  movie,
  details,
}: {
  readonly movie: ShortMovie;
  /** Where the details come from; resolved once when the block is first shown. */
  readonly details: () => TitleDetailsSource;
}) {
  const [holder] = useState(() => new FocusedTitleDetails(details()));
  useLayoutEffect(() => holder.show(movie), [holder, movie]);
  useEffect(() => () => holder.release(), [holder]);
  // Re-rendered when details arrive; a new card draws from its own data at once.
  useSyncExternalStore(holder.subscribe, () => holder.version);
  const view = holder.viewFor(movie);
  return <FocusedTitleView movie={view.movie} loading={view.loading} asked={view.asked} />;
}

/** The block as the home page shows it, with the details service of the tree's container. */
export function FocusedTitleInfoPart({ movie }: { readonly movie: ShortMovie }) {
  const services = useServices();
  return <FocusedTitleInfo movie={movie} details={() => services.get(MovieDetailsServiceKey)} />;
}
