/**
 * The reels for the rest of the run once first asked for: fetched again at every login
 * change, with the stories the viewer watches marked as they are reported.
 */
import type { Observable, Subscription } from 'rxjs';
import { ViewModel } from '../../../core/view-model';
import { BaseDataState } from '../../../model/states/base-data-state';
import type { DataList } from '../../../model/states/api-response';
import { Pagination } from '../../../model/states/pagination';
import type { Reel } from './reel';
import { ReelsEvent } from './reels-event';
import type { Story } from './story';
import { sortReels } from './sort-reels';
import { distinctIds } from './watched-stories-store';

export const ReelsState = BaseDataState.ofList<Reel>('Reel');
export type ReelsState = BaseDataState<readonly Reel[]>;

/** Watched reports that could not be recorded are told here; they are sent again later. */
export type ReelsFailureReporter = (error: unknown) => void;

export interface ReelsViewModelDeps {
  readonly fetchReels: { call(): Promise<DataList<Reel>> };
  readonly uploadLocalWatchedStories: { call(): Promise<boolean> };
  readonly markStoriesWatched: { call(storyIds: readonly number[]): Promise<void> };
  readonly loginStateChanges: { call(): Observable<boolean> };
  readonly reportFailure: ReelsFailureReporter;
}

export class WatchedStoriesLeftOnDeviceError extends Error {
  override readonly name = 'WatchedStoriesLeftOnDeviceError';
  constructor() {
    super('The uploaded watched stories could not be removed from the device');
  }
}

/** `reels` with every story whose id is in `ids` marked watched. */
function markWatched(reels: readonly Reel[], ids: ReadonlySet<number>): Reel[] {
  if (ids.size === 0) return [...reels];
  return reels.map((reel) =>
    !reel.stories.some((story) => !story.isWatched && ids.has(story.id))
      ? reel
      : reel.copyWith({
          stories: reel.stories.map((story) =>
            ids.has(story.id) ? story.copyWith({ isWatched: true }) : story,
          ),
        }),
  );
}

export class ReelsViewModel extends ViewModel<ReelsEvent, ReelsState> {
  readonly #login: Subscription;
  /**
   * Ids the viewer watched whose report failed, in the order watched. They go out again at
   * the head of the next report, and stay marked in what is shown until then.
   */
  #pending: number[] = [];

  constructor(deps: ReelsViewModelDeps) {
    super(ReelsState.loading(), {
      sequential: true,
      errorState: (exception) => ReelsState.error({ exception }),
    });

    this.on(ReelsEvent.fetch.is, async (_event, { emit }) => {
      emit(ReelsState.loading());
      const response = await deps.fetchReels.call();
      const byId = new Map<number, Reel>();
      for (const reel of markWatched(response.results, new Set(this.#pending))) {
        byId.set(reel.id, reel);
      }
      emit(
        ReelsState.loaded({
          data: sortReels([...byId.values()]),
          pagination: new Pagination({ currentPage: 1, length: response.pagination.results }),
        }),
      );
    });

    this.on(ReelsEvent.watchStories.is, async (event, { emit }) => {
      if (event.stories.length === 0) return;
      const before = this.state;
      const watchedIds = event.stories.map((story) => story.id);
      const report = distinctIds([...this.#pending, ...watchedIds]);
      try {
        await deps.markStoriesWatched.call(report);
        this.#pending = [];
      } catch (error) {
        // The viewer did watch them: keep the reels shown, say so, and report them again.
        this.#pending = report;
        deps.reportFailure(error);
      }
      if (!ReelsState.loaded.is(before)) return;
      const isReported = (story: Story) => event.stories.some((seen) => seen.equals(story));
      emit(
        ReelsState.loaded({
          pagination: before.pagination,
          data: before.data.map((reel) =>
            reel.id !== event.reel.id
              ? reel
              : reel.copyWith({
                  stories: reel.stories.map((story) =>
                    isReported(story) ? story.copyWith({ isWatched: true }) : story,
                  ),
                }),
          ),
        }),
      );
    });

    this.on(ReelsEvent.syncWatchedStories.is, async () => {
      const removed = await deps.uploadLocalWatchedStories.call();
      // The service has them; a copy left on the device is sent again at the next sign-in.
      if (!removed) deps.reportFailure(new WatchedStoriesLeftOnDeviceError());
      this.add(ReelsEvent.fetch());
    });

    this.on(ReelsEvent.updateSort.is, (_event, { emit, state }) => {
      if (!ReelsState.loaded.is(state)) return;
      emit(ReelsState.loaded({ data: sortReels(state.data), pagination: state.pagination }));
    });

    this.#login = deps.loginStateChanges.call().subscribe((isLoggedIn) => {
      if (this.isClosed) return;
      this.add(isLoggedIn ? ReelsEvent.syncWatchedStories() : ReelsEvent.fetch());
    });
    this.add(ReelsEvent.fetch());
  }

  override async close(): Promise<void> {
    this.#login.unsubscribe();
    await super.close();
  }
}
