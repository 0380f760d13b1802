/** The collections' pages, each a chunk of its own fetched when it first opens. */
import { createElement } from 'react';
import { codeChunk } from '../../../lib/container/code-chunk';
import { chunkPage } from '../../../ui/router/chunk-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';

const collectionPageCode = codeChunk(
  'collection page',
  () => import('./page/collection-route-page'),
);
const CollectionRoutePage = chunkPage(collectionPageCode, (code) => code.CollectionRoutePage);

const createPageCode = codeChunk(
  'create collection page',
  () => import('./create/create-collection-page'),
);
const CreateCollectionPage = chunkPage(createPageCode, (code) => code.CreateCollectionPage);

const addPageCode = codeChunk(
  'add title to collection page',
  () => import('./add/add-movie-to-collection-route-page'),
);
const AddMovieToCollectionPage = chunkPage(
  addPageCode,
  (code) => code.AddMovieToCollectionRoutePage,
);

export const collectionsPages: RoutePageEntries = {
  AddMovieToCollectionRoute: (page) => createElement(AddMovieToCollectionPage, { page }),
  CreateCollectonRoute: () => createElement(CreateCollectionPage),
  SpecificCollectionRoute: (page) => createElement(CollectionRoutePage, { page }),
};
