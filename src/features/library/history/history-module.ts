/** The watch history: the service's for a signed-in viewer, the device's for a guest. */
import { closeOnReset, type Registrar } from '../../../lib/container/service-locator';
import { libraryListEntries, makeAfterFirstCard } from '../library-lists';
import {
  AddHistoryUseCaseKey,
  ClearHistoryUseCaseKey,
  FetchHistoryUseCaseKey,
  HistoryApiKey,
  HistoryRepositoryKey,
  HistoryViewModelKey,
  RemoveHistoryUseCaseKey,
} from './history-keys';

export function registerHistory(r: Registrar): void {
  const made = libraryListEntries(r);
  made.lazySingleton(HistoryApiKey);
  made.lazySingleton(HistoryRepositoryKey);
  made.factory(FetchHistoryUseCaseKey);
  made.factory(AddHistoryUseCaseKey);
  made.factory(RemoveHistoryUseCaseKey);
  made.factory(ClearHistoryUseCaseKey);
}

/** Made once the first card shows: the history is read at start-up and follows the login state. */
export function registerHistoryViewModel(r: Registrar): void {
  libraryListEntries(r).lazySingleton(HistoryViewModelKey, { dispose: closeOnReset });
  makeAfterFirstCard(r, HistoryViewModelKey);
}
