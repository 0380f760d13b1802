/** How the library tab joins the client: its page and its sections' pages, chunks of their own. */
import { createElement } from 'react';
import { codeChunk } from '../../../lib/container/code-chunk';
import { chunkPage, composeOver } from '../../../ui/router/chunk-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';
import { FavoritesViewModelKey } from '../favorites/favorites-keys';
import { HistoryViewModelKey } from '../history/history-keys';
import { RatesViewModelKey } from '../rates/rates-keys';
import type { SectionPageProps } from './section-route-pages';
import type { GuestView } from './section-view';

const libraryPageCode = codeChunk('library page', () => import('./library-route-page'));
const LibraryRoutePage = chunkPage(libraryPageCode, (code) => code.LibraryRoutePage);

const sectionPagesCode = codeChunk('library sections', () => import('./section-route-pages'));
// Each section's run-long list comes with the library lists' code: a first visit before the list
// is made waits for it once.
const HistoryRoutePage = chunkPage(
  sectionPagesCode,
  composeOver(
    HistoryViewModelKey,
    (code, history) =>
      function HistoryBody({ Guest }: SectionPageProps) {
        return createElement(code.HistoryRoutePage, { Guest, history });
      },
  ),
);
const FavoritesRoutePage = chunkPage(
  sectionPagesCode,
  composeOver(
    FavoritesViewModelKey,
    (code, favorites) =>
      function FavoritesBody({ Guest }: SectionPageProps) {
        return createElement(code.FavoritesRoutePage, { Guest, favorites });
      },
  ),
);
const RatesRoutePage = chunkPage(
  sectionPagesCode,
  composeOver(
    RatesViewModelKey,
    (code, rates) =>
      function RatesBody({ Guest }: SectionPageProps) {
        return createElement(code.RatesRoutePage, { Guest, rates });
      },
  ),
);

/** The sections show a guest the account's view, which the app hands over. */
export function libraryPages(Guest: GuestView): RoutePageEntries {
  return {
    MyVistaronRoute: (page) => createElement(LibraryRoutePage, { page }),
    HistoryRoute: () => createElement(HistoryRoutePage, { Guest }),
    FavoritesRoute: () => createElement(FavoritesRoutePage, { Guest }),
    RatesRoute: () => createElement(RatesRoutePage, { Guest }),
  };
}
