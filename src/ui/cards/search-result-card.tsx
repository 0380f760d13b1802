import type { ShortMovie } from '../../model/records/short-movie';
import { MovieCard } from './movie-card';
import { openTitle } from './title-opener';

export interface SearchResultCardProps {
  readonly movie: ShortMovie;
  /** Each time the card gains focus. */
  readonly onFocusGained?: (() => void) | undefined;
  /** Select, before the card opens the title itself. */
  readonly onPressed?: (() => void) | undefined;
}

/** A title among search results; Select opens it, holding Select opens its action menu. */
export function SearchResultCard({ movie, onFocusGained, onPressed }: SearchResultCardProps) {
  return (
    <MovieCard
      movie={movie}
      fadeTitle
      onPressed={() => {
        onPressed?.();
        openTitle(movie.kinopoiskId);
      }}
      onFocusChange={(focused) => {
        if (focused) onFocusGained?.();
      }}
    />
  );
}
