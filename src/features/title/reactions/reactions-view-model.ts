/**
 * The add and remove of the viewer's reaction, for the whole run and every title. No screen
 * shows its state; each press learns its outcome through its result handler.
 */
import { ViewModel } from '../../../core/view-model';
import type { Movie } from '../../../model/records/movie';
import { SingleDataState } from '../../../model/states/single-data-state';
import { ReactionsEvent } from '../../../model/unions/title/reactions-event';
import type { ResultHandler } from '../../../model/unions/result-handler';
import { isClientException } from '../../../ui/toast/client-exceptions';

export const ReactionsState = SingleDataState.of<boolean>('bool');
export type ReactionsState = SingleDataState<boolean>;

export interface ReactionsServices {
  readonly setReaction: { call(reactionKey: string, movie: Movie): Promise<true> };
  readonly removeReaction: { call(movie: Movie): Promise<true> };
}

export class ReactionsViewModel extends ViewModel<ReactionsEvent, ReactionsState> {
  constructor(services: ReactionsServices) {
    super(ReactionsState.waiting(), {
      errorState: (exception) => ReactionsState.none({ exception }),
    });
    this.on(ReactionsEvent.add.is, (event, { emit }) =>
      this.#run(emit, event.resultHandler, () =>
        services.setReaction.call(event.reactionId, event.movie),
      ),
    );
    this.on(ReactionsEvent.delete.is, (event, { emit }) =>
      this.#run(emit, event.resultHandler, () => services.removeReaction.call(event.movie)),
    );
  }

  async #run(
    emit: (state: ReactionsState) => void,
    handler: ResultHandler,
    operation: () => Promise<true>,
  ): Promise<void> {
    emit(ReactionsState.waiting());
    try {
      await operation();
    } catch (error) {
      // The change is already taken back; the state stays waiting. A bug becomes `none`.
      if (!isClientException(error)) throw error;
      handler.onError(error);
      return;
    }
    emit(ReactionsState.data({ data: true }));
    handler.onSuccess();
  }
}
