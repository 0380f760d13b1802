/** The title page's container keys. */
import type { ReactNode } from 'react';
import { createChunkParamKey, createKey } from '../../../lib/container/service-locator';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { MovieViewModel } from './movie-view-model';

/** A new view model for each title stack, made with the title's id once the pages' chunk came. */
export const MovieViewModelKey = createChunkParamKey<MovieViewModel, number>('MovieViewModel');

/** Draws the home page's block of the focused card's title, which belongs to the title page. */
export const FocusedTitleInfoPartKey =
  createKey<(movie: ShortMovie) => ReactNode>('FocusedTitleInfoPart');
