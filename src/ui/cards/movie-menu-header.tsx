/*
 * Composes the head of the action menu in two layers: a darkened poster as backdrop, and a column
 * with the sharp poster, the title and the facts. The loading flag chooses what stands under the
 * title, either shimmering placeholders or MovieInfoLine followed by MovieDetailsBlock. Poster and
 * title are drawn the same way in both states, so they can appear before the full record has
 * arrived.
 */
import type { Movie } from '../../model/records/movie';
import type { ShortMovie } from '../../model/records/short-movie';
import { NetworkImage } from '../controls/network-image';
import { h, r, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { textStyleInter32SemiBold } from '../styles/text-styles';
import { MovieDetailsBlock } from './movie-details-block';
import { MovieInfoLine } from './movie-info-line';
import { PosterImage } from './poster-image';
import { posterStub } from './poster-stub';
import { ShimmerBlock } from './shimmer-block';

/**
 * The loading flag discriminates the union: only with false is movie known to be a full Movie,
 * which the info line and details block require.
 */
export type MovieMenuHeaderProps =
  | { readonly movie: Movie; readonly loading: false }
  /** While the full title loads, its card is enough for the poster and the name. */
  | { readonly movie: Movie | ShortMovie; readonly loading: true };

/** The Russian title, else the English one. */
export function menuTitle(movie: {
  /**
   * Asks for the two title fields alone, so both Movie and ShortMovie fit.
   */
  readonly titleRu: string;
  readonly titleEn: string | null;
}): string {
  // An empty Russian title counts as missing; if the English one is null as well, the result is an
  // empty string.
  return movie.titleRu !== '' ? movie.titleRu : (movie.titleEn ?? '');
}

/**
 * Follows the order of the real content: a row of short facts, four text lines, then another row.
 * The widths 56, 89 and 42 double as React keys and must stay distinct, while the last row is
 * keyed by index because the share 1 repeats. Its blocks start at 0px and grow by share, so 1, 1,
 * 2 gives a quarter, a quarter and half of the width left after the gaps.
 */
function Placeholders() {
  const gap = w(16);
  return (
    <div
      data-placeholders
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', gap }}>
        {[56, 89, 42].map((width) => (
          <ShimmerBlock key={width} width={w(width)} height={h(30)} />
        ))}
      </div>
      <div style={{ height: h(16) }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(7) }}>
        {[0, 1, 2, 3].map((line) => (
          <ShimmerBlock key={line} width="100%" height={h(28)} />
        ))}
      </div>
      <div style={{ height: h(16) }} />
      <div style={{ display: 'flex', gap }}>
        {[1, 1, 2].map((share, index) => (
          <ShimmerBlock key={index} width="0px" height={h(30)} style={{ flex: share }} />
        ))}
      </div>
    </div>
  );
}

/** The head of a title's action menu: its darkened poster behind, its poster and facts. */
export function MovieMenuHeader(props: MovieMenuHeaderProps) {
  // The loading flag is later tested on props itself, since that test narrows props.movie to
  // Movie; this destructured movie keeps the wider type and serves the poster and title.
  const { movie } = props;
  // The backdrop is absolute without offsets, so the flex centring places it, and overflow cuts
  // what sticks out. The column is positioned too and comes later in the markup, which puts it on
  // top.
  return (
    <div
      data-menu-header
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        height: h(780),
      }}
    >
      <div style={{ position: 'absolute' }}>
        <PosterImage url={movie.poster} width={w(1100)} height={h(780)} />
      </div>
      <div
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: w(1038),
          height: h(770),
          padding: `0 ${w(16)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ height: h(12) }} />
        <NetworkImage
          url={movie.poster}
          stub={posterStub}
          style={{ width: w(210), height: h(352), borderRadius: r(16), flexShrink: 0 }}
        />
        <div style={{ height: h(10) }} />
        <div
          data-menu-title
          style={{
            ...textStyleInter32SemiBold,
            color: colors.white,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {menuTitle(movie)}
        </div>
        <div style={{ height: h(12) }} />
        {props.loading ? (
          <Placeholders />
        ) : (
          <>
            <MovieInfoLine movie={props.movie} />
            <div style={{ height: h(16) }} />
            <MovieDetailsBlock movie={props.movie} />
            <div style={{ height: h(16) }} />
          </>
        )}
      </div>
    </div>
  );
}
