import { describe, expect, it } from 'vitest';
import { ApiClientKey } from '../../../data/data-keys';
import { ApiClient } from '../../../data/api/api-client';
import { HttpClient } from '../../../data/http/http-client';
import type { NetworkClient } from '../../../data/http/network-client';
import { Registrar, ServiceLocator } from '../../../lib/container/service-locator';
import { CommentsSortType } from '../../../model/enums/comments-sort-type';
import { Comment } from '../../../model/records/comment';
import { Pagination } from '../../../model/states/pagination';
import { CommentsEvent } from '../../../model/unions/title/comments-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import { answered, memoryTransport } from '../../../testing/memory-transport';
import { CommentsViewModelKey, registerComments, loadCommentsCode } from './comments-module';
import { CommentsStandIn, type CommentsHolder } from './comments-stand-in';
import { CommentsState } from './comments-state';

const root = 'http://service.test/api/v1';
const comment = {
  id: 1,
  comment: 'Хороший фильм',
  likes_count: 3,
  dislikes_count: 0,
  user: { id: 7, name: 'Иван Петров', image_url: null },
  created_at: '2026-09-01T09:00:00.000Z',
};

/** A container with the comments' entries over a service that answers one comment. */
function container() {
  const { transport, sent } = memoryTransport(() =>
    answered(200, {
      results: [comment],
      pagination: { page: 1, pages: 1, on_page: 1, results: 1 },
    }),
  );
  const client = new HttpClient({ transport, baseUrl: () => root });
  const api = new ApiClient({ client } as NetworkClient, {
    isConnected: () => Promise.resolve(true),
  });
  const locator = new ServiceLocator();
  const r = new Registrar(locator);
  r.lazySingleton(ApiClientKey, () => api);
  registerComments(r, locator.get.bind(locator));
  return { locator, sent };
}

/** Lets promise continuations and a dynamic import run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

async function untilLoaded(holder: CommentsHolder): Promise<void> {
  for (let round = 0; round < 100 && !CommentsState.loaded.is(holder.state); round += 1) {
    await settle();
  }
}

class FakeComments implements CommentsHolder {
  state: CommentsState = CommentsState.loading();
  readonly added: CommentsEvent[] = [];
  readonly listeners = new Set<(state: CommentsState) => void>();
  closed = false;
  add(event: CommentsEvent): void {
    this.added.push(event);
  }
  subscribe(listener: (state: CommentsState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }
  publish(state: CommentsState): void {
    this.state = state;
    for (const listener of this.listeners) listener(state);
  }
}

const loadedNone = CommentsState.loaded({
  data: [],
  pagination: new Pagination({ currentPage: 1, length: 0 }),
});

describe('CommentsStandIn', () => {
  it('shows loading, hands on what was sent meanwhile in order, then passes states on', async () => {
    const real = new FakeComments();
    let arrive!: (holder: FakeComments) => void;
    const standIn = new CommentsStandIn(() => new Promise((resolve) => (arrive = resolve)));
    const told: CommentsState[] = [];
    standIn.subscribe((state) => told.push(state));
    const first = CommentsEvent.fetch({ sortType: CommentsSortType.dateDesc });
    const second = CommentsEvent.fetchNextPage();
    standIn.add(first);
    standIn.add(second);
    expect(standIn.state).toEqual(CommentsState.loading());

    arrive(real);
    await settle();
    real.publish(loadedNone);

    expect(real.added).toEqual([first, second]);
    expect(standIn.state).toBe(loadedNone);
    expect(told).toEqual([loadedNone]);
  });

  it('shows the failure when the code does not come, failing the waiting actions', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module');
    const standIn = new CommentsStandIn(() => Promise.reject(failure));
    const errors: Error[] = [];
    standIn.add(
      CommentsEvent.report({
        comment: Comment.fromJson(comment),
        resultHandler: new ResultHandler({ onError: (error) => errors.push(error) }),
      }),
    );
    await settle();
    expect(errors).toEqual([failure]);
    expect(standIn.state).toEqual(CommentsState.error({ exception: failure }));
  });

  it('closes a view model that arrives after the page closed', async () => {
    const real = new FakeComments();
    let arrive!: (holder: FakeComments) => void;
    const standIn = new CommentsStandIn(() => new Promise((resolve) => (arrive = resolve)));
    await standIn.close();
    arrive(real);
    await settle();
    expect(real.closed).toBe(true);
  });
});

describe('registerComments', () => {
  it('makes a view model per title that reads its first page, a stand-in before the code came', async () => {
    const { locator, sent } = container();
    const first = locator.getWithParam(CommentsViewModelKey, 304330);
    await untilLoaded(first);
    const second = locator.getWithParam(CommentsViewModelKey, 310085);
    await untilLoaded(second);

    // The first came before the code, which it brought; the second found it there.
    const code = await loadCommentsCode();
    expect(first).toBeInstanceOf(CommentsStandIn);
    expect(second).toBeInstanceOf(code.CommentsViewModel);
    expect(sent.map((request) => request.url.replace(/\?.*/, ''))).toEqual([
      `${root}/comments/movies/304330`,
      `${root}/comments/movies/310085`,
    ]);
    for (const holder of [first, second]) {
      expect(holder.state).toMatchObject({
        pagination: new Pagination({ currentPage: 1, length: 1 }),
      });
      await holder.close();
    }
  });
});
