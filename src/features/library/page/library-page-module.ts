/** How the library tab joins the client: its page and its sections' pages, chunks of their own. */
import { createElement } from 'react';
import { codeChunk } from '../../../lib/container/code-chunk';
import { chunkPage } from '../../../ui/router/chunk-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';

const libraryPageCode = codeChunk('library page', () => import('./library-route-page'));
const LibraryRoutePage = chunkPage(libraryPageCode, (code) => code.LibraryRoutePage);

export const libraryPages: RoutePageEntries = {
  MyVistaronRoute: (page) => createElement(LibraryRoutePage, { page }),
};
