import { FetchSelectionsUseCase } from './fetch-selections-use-case';
import { SelectionsApi } from './selections-api';
import { SelectionsRepository } from './selections-repository';
import { SelectionsViewModel } from './selections-view-model';
import {
  createKey,
  type Registrar,
  type Resolve,
  closeOnReset,
} from '../../../lib/container/service-locator';
import { ApiClientKey } from '../../../data/data-keys';
import { createElement } from 'react';
import { HostPage } from '../../../ui/router/host-page';
import { later } from '../../../ui/router/later-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';

export const SelectionsApiKey = createKey<SelectionsApi>('SelectionsApi');
export const SelectionsRepositoryKey = createKey<SelectionsRepository>('SelectionsRepository');
export const FetchSelectionsUseCaseKey =
  createKey<FetchSelectionsUseCase>('FetchSelectionsUseCase');
export const SelectionsViewModelKey = createKey<SelectionsViewModel>('SelectionsViewModel');

/** The selections; their view model is made now, so the first list is asked for at start-up. */
export function registerSelections(r: Registrar, get: Resolve): void {
  r.lazySingleton(SelectionsApiKey, () => new SelectionsApi(get(ApiClientKey)));
  r.lazySingleton(SelectionsRepositoryKey, () => new SelectionsRepository(get(SelectionsApiKey)));
  r.factory(
    FetchSelectionsUseCaseKey,
    () => new FetchSelectionsUseCase(get(SelectionsRepositoryKey)),
  );
  r.singleton(
    SelectionsViewModelKey,
    () => new SelectionsViewModel(get(FetchSelectionsUseCaseKey)),
    { dispose: closeOnReset },
  );
}

const selectionsChunk = () => import('./selections-route-pages');
const SelectionsRoutePage = later(selectionsChunk, (m) => m.SelectionsRoutePage);
const SelectionsSortRoutePage = later(selectionsChunk, (m) => m.SelectionsSortRoutePage);

export const selectionsPages: RoutePageEntries = {
  SelectionsRouteWrapper: (page) => createElement(HostPage, { page }),
  SelectionsRoute: () => createElement(SelectionsRoutePage),
  SelectionsFiltersRoute: () => createElement(SelectionsSortRoutePage),
};
