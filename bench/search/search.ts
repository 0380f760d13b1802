/**
 * The search's dev page entry: fills the client's container as the start-up fills it, then
 * hands the three searches the search page's timer drives to the benchmark's in-page half.
 * Resolving them brings the search's chunk, so no run waits for its code.
 */
import { initDependencyContainer } from '../../src/app/register-dependencies';
import {
  SearchActorsViewModelKey,
  SearchCollectionsViewModelKey,
  SearchMoviesViewModelKey,
} from '../../src/features/search/search-keys';
import { serviceLocator } from '../../src/lib/container/service-locator';
import { Flavor } from '../../src/platform/app-environment';
import { createBrowserPlatform } from '../../src/platform/browser-platform';
import { currentPlatform, installPlatform } from '../../src/platform/platform';
import { startSearchBench } from './search-page';

async function start(): Promise<void> {
  // As the client's start does it, up to the container; the remote configuration may name
  // the API roots the container chooses from.
  installPlatform(createBrowserPlatform());
  const platform = currentPlatform();
  await platform.initializeServices();
  await platform.remoteConfig.fetchAndActivate();
  await initDependencyContainer(Flavor.prod);
}

startSearchBench(start, async () => {
  const [movies, actors, collections] = await Promise.all([
    serviceLocator.load(SearchMoviesViewModelKey),
    serviceLocator.load(SearchActorsViewModelKey),
    serviceLocator.load(SearchCollectionsViewModelKey),
  ]);
  return { movies, actors, collections };
});
