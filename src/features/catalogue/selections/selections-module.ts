/** How the selections join the client: their container entries and their two pages. */
import { createElement } from 'react';
import { ApiClientKey } from '../../../data/data-keys';
import { codeChunk } from '../../../lib/container/code-chunk';
import { closeOnReset, type Registrar, type Resolve } from '../../../lib/container/service-locator';
import { chunkPage } from '../../../ui/router/chunk-page';
import { HostPage } from '../../../ui/router/host-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';
import { FetchSelectionsUseCase } from './fetch-selections-use-case';
import { SelectionsApi } from './selections-api';
import {
  FetchSelectionsUseCaseKey,
  SelectionsApiKey,
  SelectionsRepositoryKey,
  SelectionsViewModelKey,
} from './selections-keys';
import { SelectionsRepository } from './selections-repository';
import { SelectionsViewModel } from './selections-view-model';

/** The selections; their view model is made now, so the first list is asked for at start-up. */
export function registerSelections(r: Registrar, get: Resolve): void {
  // `get` is called inside the factory, so the API client is looked up when this entry is built,
  // not when it is registered.
  r.lazySingleton(SelectionsApiKey, () => new SelectionsApi(get(ApiClientKey)));
  r.lazySingleton(SelectionsRepositoryKey, () => new SelectionsRepository(get(SelectionsApiKey)));
  r.factory(
    FetchSelectionsUseCaseKey,
    () => new FetchSelectionsUseCase(get(SelectionsRepositoryKey)),
  );
  // Keep this after the entries above: building the view model at once resolves the use case, then
  // the repository, the API and the API client, so the client must be registered before this
  // function runs.
  r.singleton(
    SelectionsViewModelKey,
    () => new SelectionsViewModel(get(FetchSelectionsUseCaseKey)),
    { dispose: closeOnReset },
  );
}

/**
 * Both route pages below share this one chunk. The dynamic import sits inside a function, so when
 * it runs is up to codeChunk.
 */
const selectionsPagesCode = codeChunk('selections pages', () => import('./selections-route-pages'));
const SelectionsRoutePage = chunkPage(selectionsPagesCode, (code) => code.SelectionsRoutePage);
const SelectionsSortRoutePage = chunkPage(
  selectionsPagesCode,
  (code) => code.SelectionsSortRoutePage,
);

/**
 * Only the wrapper uses the page it is given, passing it to HostPage. The other two entries ignore
 * the argument and create their chunk-backed component.
 */
export const selectionsPages: RoutePageEntries = {
  SelectionsRouteWrapper: (page) => createElement(HostPage, { page }),
  SelectionsRoute: () => createElement(SelectionsRoutePage),
  SelectionsFiltersRoute: () => createElement(SelectionsSortRoutePage),
};
