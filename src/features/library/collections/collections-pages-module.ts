/** The collections' pages, each a chunk of its own fetched when it first opens. */
import { createElement } from 'react';
import { codeChunk } from '../../../lib/container/code-chunk';
import { chunkPage, composeOver } from '../../../ui/router/chunk-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';
import type { RoutePage } from '../../../lib/router/route-page';
import { FavoriteCollectionsViewModelKey, MyCollectionsViewModelKey } from './collections-keys';
import type { GuestView } from './library/library-collections-page';

/**
 * Its own chunk, apart from the create and add pages below, so opening a collection does not fetch
 * their code.
 */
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
// The own list comes with its code: a first visit waits for it once.
const AddMovieToCollectionPage = chunkPage(addPageCode, async (code, services) => {
  // The same singleton the own collections page shows, so a list that page has already read is
  // reused here.
  const collections = await services.load(MyCollectionsViewModelKey);
  // A component is returned, not an element: `collections` is fixed in its closure once loaded,
  // while `page` still arrives as a prop with each render.
  return function AddMovieToCollectionBody({ page }: { readonly page: RoutePage }) {
    return createElement(code.AddMovieToCollectionRoutePage, { page, collections });
  };
});

/**
 * Shared by the own and the favourite page below, so opening either one brings the code of both.
 */
const libraryPagesCode = codeChunk(
  'library collections pages',
  () => import('./library/library-collections-route-pages'),
);
const MyCollectionsPage = chunkPage(libraryPagesCode, async (code, services) => {
  // Awaited before the component is returned, so the body can take a view model that exists and
  // needs no loading branch of its own.
  const viewModel = await services.load(MyCollectionsViewModelKey);
  return function MyCollectionsBody(props: {
    readonly page: RoutePage;
    readonly GuestView: GuestView;
  }) {
    return createElement(code.MyCollectionsRoutePage, { ...props, viewModel });
  };
});
/**
 * `composeOver` does the lookup that the page above writes out by hand, and passes the view model
 * in beside the code.
 */
const FavoriteCollectionsPage = chunkPage(
  libraryPagesCode,
  composeOver(
    FavoriteCollectionsViewModelKey,
    (code, viewModel) =>
      function FavoriteCollectionsBody(props: {
        readonly page: RoutePage;
        readonly GuestView: GuestView;
      }) {
        // `viewModel` stands after the spread props, so a prop of that name could not replace it.
        return createElement(code.FavoriteCollectionsRoutePage, { ...props, viewModel });
      },
  ),
);

/** The collections' pages; the library's two take the sign-in view a guest sees there. */
export const collectionsPages = (GuestView: GuestView): RoutePageEntries => ({
  MyCollectionsRoute: (page) => createElement(MyCollectionsPage, { page, GuestView }),
  FavoriteCollectionsRoute: (page) => createElement(FavoriteCollectionsPage, { page, GuestView }),
  AddMovieToCollectionRoute: (page) => createElement(AddMovieToCollectionPage, { page }),
  // Takes no `page`: the create page reads what it needs to go back from the route context itself.
  CreateCollectonRoute: () => createElement(CreateCollectionPage),
  SpecificCollectionRoute: (page) => createElement(CollectionRoutePage, { page }),
});
