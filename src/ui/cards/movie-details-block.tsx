/*
 * Lays out the lower part of the action menu's header from a full Movie: the description, a
 * centred row of countries, genres and voice-overs, then the actors and the viewer's own rating.
 * The lists are first reduced to joined strings, and the markup then decides which pieces to draw.
 * Optional pieces bring their own spacing or dots, so leaving one out takes its separator with it.
 */
import type { Movie } from '../../model/records/movie';
import { AssetIcon } from '../controls/asset-icon';
import { h, r, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { textStyleInter24Medium, textStyleInter28Regular } from '../styles/text-styles';
import { voiceOverNames } from './voice-overs';

/**
 * Shared by the facts below the description, which itself uses a larger, dimmer style.
 */
const text = { ...textStyleInter24Medium, color: colors.white } as const;

/**
 * Hidden from assistive technology because it only separates facts; flexShrink 0 keeps it a full
 * circle when a long voice-over list squeezes the row.
 */
function Dot() {
  return (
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
  );
}

/** A title's description and facts under its info line in the action menu. */
export function MovieDetailsBlock({ movie }: { readonly movie: Movie }) {
  // Every country is listed, unlike genres and actors. The markup tests the list's length, and the
  // dot is drawn with the countries, so without them the row starts at the genres.
  const countries = movie.countries.map((country) => country.name).join(', ');
  // Keeps the first two in the record's order: drama, comedy, crime gives "drama, comedy".
  const genres = movie.genres
    .slice(0, 2)
    .map((genre) => genre.name)
    .join(', ');
  // Kept as a list because the markup counts it: voices are drawn only from two names up, so a
  // single one is left out. They take the width left in the row, where minWidth 0 lets the text
  // shrink and end in an ellipsis.
  const voices = voiceOverNames(movie);
  // At most three names; an empty list joins to an empty string, which drops the actors' row along
  // with its top margin.
  const actors = movie.actors
    .slice(0, 3)
    .map((actor) => actor.name)
    .join(', ');
  // The user's rating is hidden only for null and is rounded to a whole number, so 7.5 shows as 8.
  // The description is cut after six lines, which limits how far it can push the facts down.
  return (
    <div
      data-details-block
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {movie.description === '' ? null : (
        <>
          <div
            data-piece="description"
            style={{
              ...textStyleInter28Regular,
              color: colors.secondaryText,
              display: '-webkit-box',
              WebkitLineClamp: 6,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {movie.description}
          </div>
          <div style={{ height: h(16) }} />
        </>
      )}
      <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
        {movie.countries.length === 0 ? null : (
          <>
            <span data-piece="countries" style={text}>
              {countries}
            </span>
            <span style={{ width: w(16) }} />
            <Dot />
            <span style={{ width: w(16) }} />
          </>
        )}
        <span data-piece="genres" style={text}>
          {genres}
        </span>
        {voices.length <= 1 ? null : (
          <>
            <span style={{ width: w(16) }} />
            <Dot />
            <span style={{ width: w(10) }} />
            <AssetIcon
              path="assets/icons/voice.png"
              width={r(24)}
              height={r(24)}
              tint={colors.white}
            />
            <span style={{ width: w(12) }} />
            <span
              data-piece="voices"
              style={{
                ...text,
                flex: 1,
                minWidth: 0,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {voices.join(', ')}
            </span>
          </>
        )}
      </div>
      {actors === '' ? null : (
        <div data-piece="actors" style={{ ...text, marginTop: h(16) }}>
          {actors}
        </div>
      )}
      {movie.userRate === null ? null : (
        <div
          data-piece="user-rate"
          style={{ display: 'flex', alignItems: 'center', marginTop: h(16) }}
        >
          <span style={text}>Ваша оценка</span>
          <span style={{ width: w(16) }} />
          <AssetIcon
            path="assets/icons/star.png"
            width={w(24)}
            height={h(24)}
            tint={colors.accent}
          />
          <span style={{ width: w(4) }} />
          <span style={text}>{Math.round(movie.userRate)}</span>
        </div>
      )}
    </div>
  );
}
