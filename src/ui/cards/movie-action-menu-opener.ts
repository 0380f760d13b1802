/**
 * How a card's long press opens the title action menu. The menu itself belongs to the
 * title's actions and installs itself here; until then a long press opens nothing.
 */
import type { ReactNode } from 'react';
import type { ShortMovie } from '../../model/records/short-movie';

/** Opens the menu for `movie`, with `extraMenuItem` placed before "Назад". */
export type MovieActionMenuOpener = (movie: ShortMovie, extraMenuItem: ReactNode | null) => void;

let opener: MovieActionMenuOpener | null = null;

export function setMovieActionMenuOpener(next: MovieActionMenuOpener | null): void {
  opener = next;
}

export function movieActionMenuOpener(): MovieActionMenuOpener | null {
  return opener;
}
