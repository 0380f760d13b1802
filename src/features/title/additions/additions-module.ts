/** The additions and the similar titles: two pages below a title, of a chunk of their own. */
import { createElement, type ComponentType, type ReactNode } from 'react';
import { codeChunk } from '../../../lib/container/code-chunk';
import type { Movie } from '../../../model/records/movie';
import { chunkPage } from '../../../ui/router/chunk-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';

/** What shows the title of the stack as its state goes, handing a loaded title to the page. */
export type TitleOfStack = ComponentType<{
  readonly renderPage: (movie: Movie) => ReactNode;
  readonly renderBanned?: (() => ReactNode) | undefined;
}>;

const additionsCode = codeChunk('additions pages', () => import('./additions-route-pages'));

const AdditionsPage = chunkPage(additionsCode, (code) => code.AdditionsPage);
const AdditionalMoviesPage = chunkPage(additionsCode, (code) => code.AdditionalMoviesPage);

// A blocked title shows nothing on these pages: the title page says it is blocked.
const renderBanned = () => null;

export function additionsPages(TitleOfStackPart: TitleOfStack): RoutePageEntries {
  return {
    AdditionsRoute: () =>
      createElement(TitleOfStackPart, {
        renderPage: (movie) => createElement(AdditionsPage, { movie }),
        renderBanned,
      }),
    AdditionalMoviesRoute: () =>
      createElement(TitleOfStackPart, {
        renderPage: (movie) => createElement(AdditionalMoviesPage, { movie }),
        renderBanned,
      }),
  };
}
