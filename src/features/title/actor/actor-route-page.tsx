/**
 * `ActorsMoviesRoute`'s page: the actor page for the route's id, in a title's stack or under
 * the person's own host; a title chosen in the grid opens on the stack the page stands in.
 */
import { useCallback } from 'react';
import type { ShortMovie } from '../../../model/records/short-movie';
import { pushOnHostingStack } from '../../../lib/navigation/push-on-own-stack';
import { ActorsMoviesRouteArgs } from '../../../lib/router/route-args';
import type { RoutePage } from '../../../lib/router/route-page';
import { createMovieRouteWrapper, MovieRoute } from '../../../lib/router/routes';
import { goBackIfPossible } from '../../../ui/navigation/go-back';
import { useRouteContext } from '../../../ui/router/route-context';
import { useServices } from '../../../ui/services/services-context';
import { ActorsMoviesViewModelKey } from './actor-keys';
import { ActorPage } from './actor-page';

// Their container entries make these of this page's chunk.
export { ActorsMoviesViewModel } from './actors-movies-view-model';
export { PersonsApi } from './persons-api';
export {
  FetchPersonMoviesUseCase,
  GetPersonUseCase,
  PersonsRepository,
} from './persons-repository';

export function ActorRoutePage({ page }: { readonly page: RoutePage }) {
  const { id } = page.argsOf(ActorsMoviesRouteArgs);
  const services = useServices();
  const context = useRouteContext();
  const loadViewModel = useCallback(
    (personId: number) => services.loadWithParam(ActorsMoviesViewModelKey, personId),
    [services],
  );
  const openTitle = useCallback(
    (movie: ShortMovie) =>
      pushOnHostingStack(
        page,
        createMovieRouteWrapper(movie.kinopoiskId, [MovieRoute]),
        'The actor page stands in no stack',
      ),
    [page],
  );
  const back = useCallback(() => void goBackIfPossible(context), [context]);
  return <ActorPage id={id} loadViewModel={loadViewModel} onOpenTitle={openTitle} onBack={back} />;
}
