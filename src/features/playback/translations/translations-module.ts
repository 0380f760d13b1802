/** The voice-over choice page joins the client: a chunk of its own, fetched when it first opens. */
import { createElement } from 'react';
import { codeChunk } from '../../../lib/container/code-chunk';
import { chunkPage } from '../../../ui/router/chunk-page';
import { LoadingPage } from '../../../ui/router/loading-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';

const translationsPageCode = codeChunk(
  'voice-over page',
  () => import('./translations-route-page'),
);

// Black, holding the focus, while the code comes: the page below is not pressed again.
const TranslationsRoutePage = chunkPage(
  translationsPageCode,
  (code) => code.TranslationsPage,
  LoadingPage,
);

export const translationsPages: RoutePageEntries = {
  TranslationsRoute: (page) => createElement(TranslationsRoutePage, { page }),
};
