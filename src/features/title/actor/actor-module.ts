/** How the actor page joins the client: the person's requests, its view model and its page. */
import { createElement } from 'react';
import { ApiClientKey, MovieStoreKey } from '../../../data/data-keys';
import { codeChunk } from '../../../lib/container/code-chunk';
import type { Registrar, Resolve } from '../../../lib/container/service-locator';
import { chunkPage } from '../../../ui/router/chunk-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';
import { MovieStoreChangesUseCaseKey } from '../details/details-keys';
import { ActorsMoviesViewModelKey } from './actor-keys';

// The person's requests and view model come with the page: no start-up screen reads them.
const actorPageCode = codeChunk('actor page', () => import('./actor-route-page'));

export function registerActorPage(r: Registrar, get: Resolve): void {
  // One per actor page, made with the person's id and closed by the page.
  r.factoryParam(ActorsMoviesViewModelKey, actorPageCode, (code, personId: number) => {
    const repository = new code.PersonsRepository(
      new code.PersonsApi(get(ApiClientKey)),
      get(MovieStoreKey),
    );
    return new code.ActorsMoviesViewModel(personId, {
      getPerson: new code.GetPersonUseCase(repository),
      fetchPersonMovies: new code.FetchPersonMoviesUseCase(repository),
      movieStoreChanges: get(MovieStoreChangesUseCaseKey),
    });
  });
}

const ActorRoutePage = chunkPage(actorPageCode, (code) => code.ActorRoutePage);

export const actorPages: RoutePageEntries = {
  ActorsMoviesRoute: (page) => createElement(ActorRoutePage, { page }),
};
