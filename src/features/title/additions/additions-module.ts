/** The additions and the similar titles: two pages below a title, of a chunk of their own. */
import { createElement } from 'react';
import { codeChunk } from '../../../lib/container/code-chunk';
import { chunkPage } from '../../../ui/router/chunk-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';
import type { TitleStackPart } from '../page/page-keys';

const additionsCode = codeChunk('additions pages', () => import('./additions-route-pages'));

const AdditionsPage = chunkPage(additionsCode, (code) => code.AdditionsPage);
const AdditionalMoviesPage = chunkPage(additionsCode, (code) => code.AdditionalMoviesPage);

// A blocked title shows nothing on these pages: the title page says it is blocked.
const renderBanned = () => null;

export function additionsPages(TitleStack: TitleStackPart): RoutePageEntries {
  return {
    AdditionsRoute: () =>
      createElement(TitleStack, {
        renderPage: (movie) => createElement(AdditionsPage, { movie }),
        renderBanned,
      }),
    AdditionalMoviesRoute: () =>
      createElement(TitleStack, {
        renderPage: (movie) => createElement(AdditionalMoviesPage, { movie }),
        renderBanned,
      }),
  };
}
