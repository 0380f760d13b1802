/** How the episodes page joins the client: its page entry, a chunk of its own. */
import { createElement } from 'react';
import { codeChunk } from '../../../lib/container/code-chunk';
import { chunkPage } from '../../../ui/router/chunk-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';
import type { TitleStackPart } from '../page/page-keys';

const episodesPageCode = codeChunk('episodes page', () => import('./episodes-route-page'));

const EpisodesRoutePage = chunkPage(episodesPageCode, (code) => code.EpisodesRoutePage);

/** The page is drawn in the title stack's part, which the app hands over from the title page. */
export function episodesPages(TitleStack: TitleStackPart): RoutePageEntries {
  return { EpisodesRoute: (page) => createElement(EpisodesRoutePage, { page, TitleStack }) };
}
