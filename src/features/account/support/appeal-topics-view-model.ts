/**
 * The support topics for the whole run, in the service's order. A failed read leaves the
 * list empty and is tried again a minute later, for as long as the failures last.
 */
import { clock } from '../../../core/clock';
import { ViewModel } from '../../../core/view-model';
import type { AppealTopic } from '../../../model/unions/account/appeal-topic';
import { AppealTopicsEvent } from '../../../model/unions/account/appeal-topics-event';
import { SingleDataState } from '../../../model/states/single-data-state';

export const AppealTopicsState = SingleDataState.ofList<AppealTopic>('AppealTopic');
export type AppealTopicsState = SingleDataState<readonly AppealTopic[]>;

export const appealTopicsRetryDelayMs = 60_000;

export class AppealTopicsViewModel extends ViewModel<AppealTopicsEvent, AppealTopicsState> {
  #cancelRetry: (() => void) | null = null;

  constructor(private readonly getTopics: { call(): Promise<readonly AppealTopic[]> }) {
    super(AppealTopicsState.waiting());
    this.on(AppealTopicsEvent.fetch.is, () => this.#fetch());
    this.add(AppealTopicsEvent.fetch());
  }

  /** The topics when they have come, else none. */
  get topics(): readonly AppealTopic[] {
    return AppealTopicsState.data.is(this.state) ? this.state.data : [];
  }

  override async close(): Promise<void> {
    this.#cancelRetry?.();
    this.#cancelRetry = null;
    await super.close();
  }

  async #fetch(): Promise<void> {
    this.#cancelRetry?.();
    this.#cancelRetry = null;
    this.emit(AppealTopicsState.waiting());
    let topics: readonly AppealTopic[];
    try {
      topics = await this.getTopics.call();
    } catch (error) {
      if (this.isClosed) return;
      this.emit(AppealTopicsState.none({ exception: error }));
      this.#cancelRetry = clock.setTimeout(() => {
        this.#cancelRetry = null;
        if (!this.isClosed) this.add(AppealTopicsEvent.fetch());
      }, appealTopicsRetryDelayMs);
      return;
    }
    if (!this.isClosed) this.emit(AppealTopicsState.data({ data: topics }));
  }
}
