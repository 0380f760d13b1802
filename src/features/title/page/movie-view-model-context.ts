/**
 * The opened title's view model, handed by the title stack's host to every page under it
 * (and to the dialogs those pages open, which stand outside the page tree).
 */
import { createContext, useContext } from 'react';
import type { MovieViewModel } from './movie-view-model';

export const MovieViewModelContext = createContext<MovieViewModel | null>(null);

/** The view model of the title stack around the component; fails outside one. */
export function useMovieViewModel(): MovieViewModel {
  const viewModel = useContext(MovieViewModelContext);
  if (viewModel === null) throw new Error('useMovieViewModel is used outside a title stack');
  return viewModel;
}
