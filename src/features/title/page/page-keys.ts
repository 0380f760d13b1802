/** The title page's container keys, and the part it lends the pages below it. */
import type { ComponentType, ReactNode } from 'react';
import { createChunkParamKey } from '../../../lib/container/service-locator';
import type { Movie } from '../../../model/records/movie';
import type { MovieViewModel } from './movie-view-model';

/** A new view model for each title stack, made with the title's id once the pages' chunk came. */
export const MovieViewModelKey = createChunkParamKey<MovieViewModel, number>('MovieViewModel');

/**
 * A page of the title stack below the title page: it draws `renderPage` with the stack's
 * title while that is loaded, and the stack's waiting, failed or blocked view otherwise
 * (`renderBanned` in place of the blocked view), so a change of the stored title reaches it
 * at once.
 */
export type TitleStackPart = ComponentType<{
  readonly renderPage: (movie: Movie) => ReactNode;
  readonly renderBanned?: (() => ReactNode) | undefined;
}>;
