/** How the trailers page joins the client: its page entry, a chunk of its own. */
import { createElement } from 'react';
import { codeChunk } from '../../../lib/container/code-chunk';
import { chunkPage } from '../../../ui/router/chunk-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';
import type { TitleStackPart } from '../page/page-keys';

const trailersPageCode = codeChunk('trailers page', () => import('./trailers-page'));

const TrailersRoutePage = chunkPage(trailersPageCode, (code) => code.TrailersRoutePage);

/** The page is drawn in the title stack's part, which the app hands over from the title page. */
export function trailersPages(TitleStack: TitleStackPart): RoutePageEntries {
  return { TrailersRoute: (page) => createElement(TrailersRoutePage, { page, TitleStack }) };
}
