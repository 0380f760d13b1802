/**
 * A title's comments while their code is still on its way: shows loading, keeps the events
 * sent meanwhile, and once the code has come makes the real view model and passes everything
 * through to it. Only a title opened before the code came gets one.
 */
import type { StateSource } from '../../../core/use-view-model';
import { valueEquals } from '../../../core/value';
import type { CommentsEvent } from '../../../model/unions/title/comments-event';
import { CommentsState } from './comments-state';

/** What the pages use of a title's comments. */
export interface CommentsHolder extends StateSource<CommentsState> {
  add(event: CommentsEvent): void;
  close(): Promise<void>;
}

export class CommentsStandIn implements CommentsHolder {
  #own: CommentsState = CommentsState.loading();
  #told: CommentsState = this.#own;
  #real: CommentsHolder | null = null;
  #making = false;
  #pending: CommentsEvent[] = [];
  #closed = false;
  readonly #listeners = new Set<(state: CommentsState) => void>();

  constructor(private readonly make: () => Promise<CommentsHolder>) {
    this.#bring();
  }

  get state(): CommentsState {
    return this.#real?.state ?? this.#own;
  }

  subscribe(listener: (state: CommentsState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  add(event: CommentsEvent): void {
    if (this.#real !== null) {
      this.#real.add(event);
      return;
    }
    if (this.#closed) return;
    this.#pending.push(event);
    this.#bring();
  }

  async close(): Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
    this.#pending = [];
    await this.#real?.close();
  }

  #bring(): void {
    if (this.#making || this.#real !== null || this.#closed) return;
    this.#making = true;
    this.make().then(
      (real) => {
        this.#making = false;
        if (this.#closed) {
          void real.close();
          return;
        }
        this.#real = real;
        real.subscribe((state) => this.#tell(state));
        for (const event of this.#pending.splice(0)) real.add(event);
        this.#tell(real.state);
      },
      (error: unknown) => {
        // Tried again at the next event, the error view's retry among them.
        this.#making = false;
        const failure = error instanceof Error ? error : new Error(String(error));
        for (const event of this.#pending.splice(0)) {
          if ('resultHandler' in event) event.resultHandler.onError(failure);
        }
        this.#own = CommentsState.error({ exception: failure });
        this.#tell(this.#own);
      },
    );
  }

  #tell(state: CommentsState): void {
    if (this.#closed || valueEquals(state, this.#told)) return;
    this.#told = state;
    for (const listener of this.#listeners) listener(state);
  }
}
