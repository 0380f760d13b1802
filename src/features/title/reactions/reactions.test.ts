/*
 * Drives a reaction from the button press down to the HTTP request and checks what comes back up.
 * The view model, use cases, repository, API classes and store are the real ones; the transport
 * and the connection check are replaced, so a test decides how the service answers and when. The
 * title lives in the store, where a press reads it and the repository rewrites it, so the order of
 * presses and answers shapes the result. A smaller group at the end checks the list of buttons the
 * dialog is given.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../data/api/api-client';
import { HttpClient } from '../../../data/http/http-client';
import type { NetworkClient } from '../../../data/http/network-client';
import type { TransportAnswer } from '../../../data/http/http-types';
import { MovieStore } from '../../../data/stores/movie-store';
import { ChunkLoadError } from '../../../lib/container/code-chunk';
import { NoConnectionException, ServerException } from '../../../model/errors/api-exceptions';
import { film } from '../../../model/fixtures/title-details-fixtures';
import type { Movie } from '../../../model/records/movie';
import { answered, memoryTransport, type Answer } from '../../../testing/memory-transport';
import { pressReaction, reactionButtons, reactionPicture } from '../page/reaction-choice';
import { ReactionsApi } from './reactions-api';
import { ReactionsRepository } from './reactions-repository';
import { RemoveReactionUseCase, SetReactionUseCase } from './reactions-use-cases';
import { ReactionsState, ReactionsViewModel } from './reactions-view-model';

const root = 'http://service.test/api/v1';
const id = 301;
/**
 * A zero timer fires after the promise steps already queued, so a press gets as far as its
 * unanswered request before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The reactions over the service's answers, with the title stored as the title page has it. */
function reactionsOf(
  start: { fire: number; sad: number; mine: string | null },
  answer: () => Answer = () => answered(200, { success: true }),
  connected = true,
) {
  // The answer function supplies the reply to a request, and may return a promise the test settles
  // later; sent keeps the requests for checking.
  const { transport, sent } = memoryTransport(answer);
  const client = new HttpClient({ transport, baseUrl: () => root });
  const api = new ApiClient({ client } as NetworkClient, {
    isConnected: () => Promise.resolve(connected),
  });
  const store = new MovieStore();
  // The title has to be stored before the first press, since press and shown both read it from the
  // store without a fallback.
  store.movies.set(
    id,
    film(id, { reactions: { fire: start.fire, sad: start.sad }, user_reaction: start.mine }),
  );
  // Both use cases share one repository because the queue of unanswered changes lives in it; with
  // two, an add and a removal of the same title would not know of each other.
  const repository = new ReactionsRepository(new ReactionsApi(api), store);
  const viewModel = new ReactionsViewModel({
    setReaction: new SetReactionUseCase(repository),
    removeReaction: new RemoveReactionUseCase(repository),
  });
  // Reads the store anew on each call, so it gives the counts and the mark as they are at that
  // moment.
  const shown = () => {
    const movie = store.movies.get(id)!;
    return {
      counts: Object.fromEntries(movie.reactions.map((r) => [r.id, r.count])),
      mine: movie.userReaction,
    };
  };
  let holderAsks = 0;
  /** A press on the dialog's button, with the title as the page shows it now. */
  const press = (reactionId: string, isSignedIn = true) =>
    pressReaction({
      movie: store.movies.get(id)!,
      reactionId,
      isSignedIn,
      // Counts the asks for the holder, which lets a test prove that a press ended before it
      // needed one.
      reactions: () => {
        holderAsks += 1;
        return Promise.resolve(viewModel);
      },
    });
  const requests = () => sent.map((r) => [r.method, r.url.replace(root, ''), r.body]);
  // The count is returned as a function: a plain number would be copied here and stay 0.
  return { store, viewModel, shown, press, requests, holderAsks: () => holderAsks };
}

const post = (reaction: string) => ['POST', '/reactions', { movie_id: id, reaction }];
const remove = ['DELETE', '/reactions', { movie_ids: [id] }];

describe('a press on a reaction', () => {
  // A row holds the starting title, the pressed reaction, the title afterwards, the outcome and
  // the requests sent. In the swap, clearing takes fire from 11 to 10, then applying takes sad
  // from 3 to 4, and one POST covers both steps.
  it.each([
    [
      'choosing fire counts it and marks it',
      { fire: 10, sad: 3, mine: null },
      'fire',
      { counts: { fire: 11, sad: 3 }, mine: 'fire' },
      { kind: 'added', text: 'Ваша реакция учтена' },
      [post('fire')],
    ],
    [
      'choosing fire again takes it back',
      { fire: 11, sad: 3, mine: 'fire' },
      'fire',
      { counts: { fire: 10, sad: 3 }, mine: null },
      { kind: 'removed', text: 'Вы убрали свою реакцию' },
      [remove],
    ],
    [
      'choosing sad instead swaps it in one request',
      { fire: 11, sad: 3, mine: 'fire' },
      'sad',
      { counts: { fire: 10, sad: 4 }, mine: 'sad' },
      { kind: 'added', text: 'Ваша реакция учтена' },
      [post('sad')],
    ],
    [
      'choosing a reaction the title does not list marks it and counts nothing',
      { fire: 10, sad: 3, mine: null },
      'poop',
      { counts: { fire: 10, sad: 3 }, mine: 'poop' },
      { kind: 'added', text: 'Ваша реакция учтена' },
      [post('poop')],
    ],
  ])('%s', async (_case, start, reactionId, after, outcome, sent) => {
    const { shown, press, requests, viewModel } = reactionsOf(start);

    expect(await press(reactionId)).toEqual(outcome);

    expect(shown()).toEqual(after);
    expect(requests()).toEqual(sent);
    expect(viewModel.state).toEqual(ReactionsState.data({ data: true }));
  });

  // The last two columns are the HTTP status and whether there is a connection. In the offline row
  // the 200 is not used, because no request leaves.
  it.each([
    ['an added reaction the service refused', { fire: 10, sad: 3, mine: null }, 'fire', 500, true],
    ['a swap the service refused', { fire: 11, sad: 3, mine: 'fire' }, 'sad', 500, true],
    ['a removal the service refused', { fire: 11, sad: 3, mine: 'fire' }, 'fire', 500, true],
    ['a reaction without a connection', { fire: 10, sad: 3, mine: null }, 'fire', 200, false],
  ])('takes back %s and reports the failure', async (_case, start, reactionId, status, online) => {
    const { shown, press, requests, viewModel } = reactionsOf(
      start,
      () => answered(status, { success: false }),
      online,
    );
    const { fire, sad, mine } = start;

    // A failed press resolves with an outcome instead of rejecting, so no catch is needed here.
    const outcome = await press(reactionId);

    expect(outcome.kind).toBe('failed');
    // The test on kind narrows the union, as only the failed outcome carries an error.
    const error = outcome.kind === 'failed' ? outcome.error : null;
    expect(error).toBeInstanceOf(online ? ServerException : NoConnectionException);
    expect(shown()).toEqual({ counts: { fire, sad }, mine });
    expect(requests()).toHaveLength(online ? 1 : 0);
    // No screen shows this state; it stays waiting after a failure.
    expect(viewModel.state).toEqual(ReactionsState.waiting());
  });

  it('shows the change before the service answers, and takes it back when it refuses', async () => {
    // Does nothing until the transport is called; the promise made then puts its resolver here.
    let answer: (value: TransportAnswer) => void = () => undefined;
    const { shown, press, store } = reactionsOf(
      { fire: 10, sad: 3, mine: null },
      () => new Promise((resolve) => (answer = resolve)),
    );
    const heard: number[] = [];
    // The title starts without a reaction of the viewer's, so the clearing write leaves fire at 10
    // and is still heard. Applying gives 11 and the refusal restores 10.
    const subscription = store.changes.subscribe((map) => {
      heard.push(map.get(id)!.value.reactions.find((r) => r.id === 'fire')!.count);
    });

    // Not awaited yet: the press cannot finish before the answer given further down.
    const outcome = press('fire');
    await settle();
    expect(shown()).toEqual({ counts: { fire: 11, sad: 3 }, mine: 'fire' });

    answer(answered(503));
    expect((await outcome).kind).toBe('failed');
    await settle();
    subscription.unsubscribe();

    expect(shown()).toEqual({ counts: { fire: 10, sad: 3 }, mine: null });
    // The clear, the apply, then the restore: every screen following the store hears each.
    expect(heard).toEqual([10, 11, 10]);
  });

  // The statuses stand in press order. When both fail, sad's failure first restores fire at 11,
  // then fire's restores 10. When only fire fails, the store already holds the swap, which differs
  // from what fire wrote, so the rollback leaves it alone.
  it.each([
    ['both fail: the title returns to before both', [500, 500], { fire: 10, sad: 3 }, null],
    ['the first fails, the swap lands: the swap stands', [500, 200], { fire: 10, sad: 4 }, 'sad'],
    ['the first lands, the swap fails: the first stands', [200, 500], { fire: 11, sad: 3 }, 'fire'],
  ])('fire then sad before either answers, %s', async (_case, statuses, counts, mine) => {
    // Resolvers in the order the requests went out: index 0 is fire, index 1 is sad.
    const answers: Array<(value: TransportAnswer) => void> = [];
    const { shown, press } = reactionsOf(
      { fire: 10, sad: 3, mine: null },
      () => new Promise((resolve) => answers.push(resolve)),
    );

    const first = press('fire');
    // The first change must be in the store before the second press, which takes its movie from
    // there and so starts from fire at 11, marked as the viewer's.
    await settle();
    const second = press('sad');
    await settle();
    // The later answer first: the order in which they arrive must not matter.
    answers[1]?.(answered(statuses[1]!, {}));
    // Waiting here lets the second press finish its rollback before the first one is answered.
    await second;
    answers[0]?.(answered(statuses[0]!, {}));
    await first;

    expect(shown()).toEqual({ counts, mine });
  });

  it('fails the press with the holder’s failure to come, changing and sending nothing', async () => {
    const { shown, requests, store } = reactionsOf({ fire: 10, sad: 3, mine: null });
    const missing = new ChunkLoadError('reactions', new TypeError('Failed to fetch'));

    // Calls pressReaction directly, since the press helper's holder promise does not reject.
    const outcome = await pressReaction({
      movie: store.movies.get(id)!,
      reactionId: 'fire',
      isSignedIn: true,
      reactions: () => Promise.reject(missing),
    });

    expect(outcome).toEqual({ kind: 'failed', error: missing });
    expect(shown()).toEqual({ counts: { fire: 10, sad: 3 }, mine: null });
    expect(requests()).toEqual([]);
  });

  it('sends nothing for a guest and asks for a sign-in, without the holder’s code', async () => {
    const { shown, press, requests, holderAsks } = reactionsOf({ fire: 10, sad: 3, mine: null });

    expect(await press('fire', false)).toEqual({
      kind: 'signInNeeded',
      text: 'Войдите в аккаунт чтобы получить больше возможностей',
    });

    expect(shown()).toEqual({ counts: { fire: 10, sad: 3 }, mine: null });
    expect(requests()).toEqual([]);
    // The sign-in check therefore comes before the holder is asked for.
    expect(holderAsks()).toBe(0);
  });
});

describe('the reactions dialog’s buttons', () => {
  it('lists the title’s reactions in its order, marking the viewer’s own', () => {
    const movie: Movie = film(1, {
      reactions: { sad: 3, cool: 1, unknown: 2 },
      user_reaction: 'cool',
    });
    // The picture need not be named after the key: cool maps to star_struck. A key without a
    // picture keeps its button and count, with null for the picture.
    expect(reactionButtons(movie)).toEqual([
      { id: 'sad', count: 3, picture: 'assets/icons/reactions/sad.png', mine: false },
      { id: 'cool', count: 1, picture: 'assets/icons/reactions/star_struck.png', mine: true },
      { id: 'unknown', count: 2, picture: null, mine: false },
    ]);
    expect(reactionButtons(film(1, { reactions: {} }))).toEqual([]);
    // Plain objects inherit a property named constructor, so a bare lookup by key would return a
    // function instead of nothing.
    expect(reactionPicture('constructor')).toBeNull();
  });
});
