/** How the library tab joins the client: its page and its sections' pages, chunks of their own. */
import { createElement } from 'react';
import { codeChunk } from '../../../lib/container/code-chunk';
import { chunkPage } from '../../../ui/router/chunk-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';
import type { GuestView } from './section-view';

const libraryPageCode = codeChunk('library page', () => import('./library-route-page'));
const LibraryRoutePage = chunkPage(libraryPageCode, (code) => code.LibraryRoutePage);

const sectionPagesCode = codeChunk('library sections', () => import('./section-route-pages'));
const HistoryRoutePage = chunkPage(sectionPagesCode, (code) => code.HistoryRoutePage);
const FavoritesRoutePage = chunkPage(sectionPagesCode, (code) => code.FavoritesRoutePage);
const RatesRoutePage = chunkPage(sectionPagesCode, (code) => code.RatesRoutePage);

/** The sections show a guest the account's view, which the app hands over. */
export function libraryPages(Guest: GuestView): RoutePageEntries {
  return {
    MyVistaronRoute: (page) => createElement(LibraryRoutePage, { page }),
    HistoryRoute: () => createElement(HistoryRoutePage, { Guest }),
    FavoritesRoute: () => createElement(FavoritesRoutePage, { Guest }),
    RatesRoute: () => createElement(RatesRoutePage, { Guest }),
  };
}
