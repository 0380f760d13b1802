/** How the actor page joins the client: the person's requests, its view model and its page. */
import { createElement } from 'react';
import { ApiClientKey, MovieStoreKey } from '../../../data/data-keys';
import { codeChunk } from '../../../lib/container/code-chunk';
import type { Registrar, Resolve } from '../../../lib/container/service-locator';
import { chunkPage } from '../../../ui/router/chunk-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';
import { MovieStoreChangesUseCaseKey } from '../details/details-keys';
import {
  ActorsMoviesViewModelKey,
  FetchPersonMoviesUseCaseKey,
  GetPersonUseCaseKey,
  PersonsApiKey,
  PersonsRepositoryKey,
} from './actor-keys';

// The person's requests and view model come with the page: no start-up screen reads them.
const actorPageCode = codeChunk('actor page', () => import('./actor-route-page'));

/**
 * The requests object and the repository are made once, at the first actor page; every
 * page's use cases are new and hand their calls to that one repository.
 */
export function registerActorPage(r: Registrar, get: Resolve): void {
  const load = r.load;
  r.lazySingleton(PersonsApiKey, actorPageCode, (code) => new code.PersonsApi(get(ApiClientKey)));
  r.lazySingleton(
    PersonsRepositoryKey,
    actorPageCode,
    async (code) => new code.PersonsRepository(await load(PersonsApiKey), get(MovieStoreKey)),
  );
  r.factory(
    GetPersonUseCaseKey,
    actorPageCode,
    async (code) => new code.GetPersonUseCase(await load(PersonsRepositoryKey)),
  );
  r.factory(
    FetchPersonMoviesUseCaseKey,
    actorPageCode,
    async (code) => new code.FetchPersonMoviesUseCase(await load(PersonsRepositoryKey)),
  );
  // One per actor page, made with the person's id and closed by the page.
  r.factoryParam(
    ActorsMoviesViewModelKey,
    actorPageCode,
    async (code, personId: number) =>
      new code.ActorsMoviesViewModel(personId, {
        getPerson: await load(GetPersonUseCaseKey),
        fetchPersonMovies: await load(FetchPersonMoviesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
      }),
  );
}

const ActorRoutePage = chunkPage(actorPageCode, (code) => code.ActorRoutePage);

export const actorPages: RoutePageEntries = {
  ActorsMoviesRoute: (page) => createElement(ActorRoutePage, { page }),
};
