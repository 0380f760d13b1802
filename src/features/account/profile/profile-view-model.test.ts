/*
 * Drives the profile view model through hand-answered reads and a fake clock, checking the state
 * it ends in and how often it reads. A kit function builds the model over mocks; a test then
 * answers the queued reads by index, in whatever order it needs. Login-state values pushed through
 * a subject start further reads and outdate the earlier ones. The model works in promise callbacks
 * and timers, so a test lets the clock turn between a step and its check. The nested edit group
 * starts from a viewer already loaded.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotSignedInException } from '../../../model/errors/account-exceptions';
import { NoConnectionException, ServerException } from '../../../model/errors/api-exceptions';
import { InvalidNameException } from '../../../model/errors/account-exceptions';
import type { EditUser } from '../../../model/records/edit-user';
import { User } from '../../../model/records/user';
import { ProfileEvent } from '../../../model/unions/account/profile-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import { SingleData } from '../../../model/states/api-response';
import { ProfileState, ProfileViewModel, profileRetryDelayMs } from './profile-view-model';

/**
 * The name matters to the edit tests: sending 'Анна' again counts as unchanged, 'Анна Петрова'
 * does not.
 */
const anna = User.fromJson({
  id: 7,
  provider: 'email',
  username: 'anna@example.com',
  name: 'Анна',
});
const boris = User.fromJson({ id: 8, provider: 'email', username: 'boris@example.com' });
const response = (user: User) => SingleData.of<User>('User').create({ result: user });

/** Each read waits for the test to answer it, so the order of answers is the test's. */
function profile() {
  // The index is the order of the reads: 0 is the one made at creation. An entry exists only after
  // the model has called for it, hence the turns before each answer; `?.` makes answering an
  // unsent read do nothing.
  const pending: Array<{ resolve: (user: User) => void; reject: (error: Error) => void }> = [];
  const loadCurrentUser = vi.fn(
    () =>
      new Promise<SingleData<User>>((resolve, reject) => {
        pending.push({ resolve: (user) => resolve(response(user)), reject });
      }),
  );
  // A plain Subject replays nothing to a new subscriber, so the first read comes from the
  // constructor's own fetch event and not from this.
  const loginState = new Subject<boolean>();
  // Answers true without pushing a login-state value; a test that needs the resulting false sends
  // it itself.
  const signOut = vi.fn(() => Promise.resolve(true));
  const editProfile = vi.fn((_editUser: EditUser, _image: Blob | null) =>
    Promise.resolve<unknown>(null),
  );
  const model = new ProfileViewModel({
    loadCurrentUser: { call: loadCurrentUser },
    signOut: { call: signOut },
    loginStateChanges: { call: () => loginState },
    editProfile: { call: editProfile },
  });
  return { model, pending, loadCurrentUser, loginState, signOut, editProfile };
}

/**
 * Advancing by 0 ms lets queued promise callbacks run without bringing the 60 s retry any nearer.
 */
const turns = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ProfileViewModel', () => {
  it('reads the profile once at creation and holds it', async () => {
    const { model, pending, loadCurrentUser } = profile();
    // Checked before any turn: the constructor sets waiting synchronously, so the state can be
    // read before an answer exists.
    expect(model.state).toEqual(ProfileState.waiting());
    await turns();
    pending[0]?.resolve(anna);
    await turns();
    expect(loadCurrentUser).toHaveBeenCalledOnce();
    expect(model.state).toEqual(ProfileState.data({ data: anna }));
    expect(model.user).toBe(anna);
  });

  it('ends in none for a guest and tries no more', async () => {
    const { model, pending, loadCurrentUser } = profile();
    await turns();
    pending[0]?.reject(new NotSignedInException());
    // A retry would have been due at 60 s. Waiting 180 s shows that none was scheduled,
    // NotSignedInException being the one failure that #fetch does not retry.
    await vi.advanceTimersByTimeAsync(profileRetryDelayMs * 3);
    expect(model.state).toEqual(ProfileState.none({ exception: null }));
    expect(model.user).toBeNull();
    expect(loadCurrentUser).toHaveBeenCalledOnce();
  });

  it('signs a locked account out once and ends in none', async () => {
    const { model, pending, signOut, loginState } = profile();
    await turns();
    // A locked viewer must not reach the data state: #fetch awaits the sign-out and then emits
    // none.
    pending[0]?.resolve(User.fromJson({ id: 7, is_locked: true }));
    await turns();
    // The sign-out's own false reads again, which a guest ends in none.
    loginState.next(false);
    await turns();
    pending[1]?.reject(new NotSignedInException());
    await turns();
    expect(signOut).toHaveBeenCalledOnce();
    expect(model.state).toEqual(ProfileState.none({ exception: null }));
  });

  it.each([
    ['no connection', new NoConnectionException()],
    ['a server error', new ServerException(500)],
    ['an answer that does not decode', new TypeError('bad body')],
  ])('tries again 60 s after each failure: %s', async (_case, failure) => {
    const { model, pending, loadCurrentUser } = profile();
    await turns();
    pending[0]?.reject(failure);
    // At 59,999 ms there must be no second read; the single millisecond below brings it. The delay
    // runs from the failure, not from the start of the read.
    await vi.advanceTimersByTimeAsync(profileRetryDelayMs - 1);
    expect(loadCurrentUser).toHaveBeenCalledTimes(1);
    expect(model.state).toEqual(ProfileState.none({ exception: null }));
    await vi.advanceTimersByTimeAsync(1);
    expect(loadCurrentUser).toHaveBeenCalledTimes(2);
    // A repeated failure schedules afresh, so the reads fall at 0, 60 and 120 s.
    pending[1]?.reject(failure);
    await vi.advanceTimersByTimeAsync(profileRetryDelayMs);
    expect(loadCurrentUser).toHaveBeenCalledTimes(3);
    pending[2]?.resolve(anna);
    // A success schedules nothing: after two more delays the count is still three.
    await vi.advanceTimersByTimeAsync(profileRetryDelayMs * 2);
    expect(loadCurrentUser).toHaveBeenCalledTimes(3);
    expect(model.state).toEqual(ProfileState.data({ data: anna }));
  });

  it('reads again on every login-state value', async () => {
    const { pending, loadCurrentUser, loginState } = profile();
    await turns();
    pending[0]?.resolve(anna);
    // Two values with no turn between them are not merged: the creation read plus one for each
    // makes three.
    loginState.next(false);
    loginState.next(true);
    await turns();
    expect(loadCurrentUser).toHaveBeenCalledTimes(3);
  });

  it('never lets a read sent before a sign-out put its viewer in the state after it', async () => {
    const { model, pending, loginState } = profile();
    await turns();
    // The first read is still open, yet this starts a second one. Reads can overlap, which is why
    // #fetch compares generations.
    loginState.next(false);
    await turns();
    // The guest's read answers first; the signed-out viewer's answer comes late.
    pending[1]?.reject(new NotSignedInException());
    await turns();
    // This read started under generation 0 and the sign-out made it 1, so its answer is dropped.
    pending[0]?.resolve(anna);
    await turns();
    expect(model.state).toEqual(ProfileState.none({ exception: null }));
  });

  it('never lets a read sent before a sign-in put its failure in the state after it', async () => {
    const { model, pending, loginState, loadCurrentUser } = profile();
    await turns();
    loginState.next(true);
    await turns();
    pending[1]?.resolve(boris);
    await turns();
    // The failure branch checks the generation before it emits or schedules, so boris stays in the
    // state.
    pending[0]?.reject(new ServerException(503));
    await vi.advanceTimersByTimeAsync(profileRetryDelayMs * 2);
    expect(model.state).toEqual(ProfileState.data({ data: boris }));
    // Nor schedules a retry for it.
    expect(loadCurrentUser).toHaveBeenCalledTimes(2);
  });

  it('drops a retry that was pending when the login state changed', async () => {
    const { model, pending, loginState, loadCurrentUser } = profile();
    await turns();
    pending[0]?.reject(new ServerException(500));
    await turns();
    // The failure above set a timer for 60 s. The login-state value has to cancel it, because the
    // timer's callback does not compare generations and would add a third read.
    loginState.next(false);
    await turns();
    pending[1]?.reject(new NotSignedInException());
    await vi.advanceTimersByTimeAsync(profileRetryDelayMs * 2);
    expect(loadCurrentUser).toHaveBeenCalledTimes(2);
    expect(model.state).toEqual(ProfileState.none({ exception: null }));
  });

  it('reads no more once closed', async () => {
    const { model, pending, loadCurrentUser } = profile();
    await turns();
    pending[0]?.reject(new ServerException(500));
    await turns();
    // Closing cancels the waiting timer.
    await model.close();
    await vi.advanceTimersByTimeAsync(profileRetryDelayMs * 2);
    expect(loadCurrentUser).toHaveBeenCalledOnce();
  });

  describe('edit', () => {
    // Loads anna, sends one edit and returns once it is answered. `sentName` is null when the name
    // went as none, and undefined when nothing was sent.
    async function edit(name: string, failure: Error | null = null) {
      const kit = profile();
      await turns();
      kit.pending[0]?.resolve(anna);
      await turns();
      if (failure !== null) kit.editProfile.mockRejectedValueOnce(failure);
      const onSuccess = vi.fn();
      const onError = vi.fn();
      kit.model.add(
        ProfileEvent.edit({
          name,
          isImageProvided: null,
          image: null,
          width: null,
          height: null,
          resultHandler: new ResultHandler({ onSuccess, onError }),
        }),
      );
      await turns();
      const sent = kit.editProfile.mock.calls[0]?.[0];
      return { ...kit, onSuccess, onError, sentName: sent === undefined ? undefined : sent.name };
    }

    it.each([
      ['a new name', 'Анна Петрова', 'Анна Петрова'],
      ['the same name, as none', 'Анна', null],
    ])('sends %s, reads the profile again and answers', async (_case, name, sentName) => {
      const result = await edit(name);
      expect(result.sentName).toBe(sentName);
      // The creation read plus the one after the change. The second is left unanswered here, so
      // success does not wait for it.
      expect(result.loadCurrentUser).toHaveBeenCalledTimes(2);
      expect(result.onSuccess).toHaveBeenCalledOnce();
      expect(result.onError).not.toHaveBeenCalled();
    });

    it('refuses an empty name before anything is sent', async () => {
      const result = await edit('');
      expect(result.editProfile).not.toHaveBeenCalled();
      expect(result.onError.mock.calls[0]?.[0]).toBeInstanceOf(InvalidNameException);
    });

    it('answers a failed change and leaves the state as it was', async () => {
      const failure = new ServerException(500);
      const result = await edit('Борис', failure);
      // The handler gets the very error the service threw, since asError passes an Error through
      // unwrapped.
      expect(result.onError).toHaveBeenCalledWith(failure);
      expect(result.onSuccess).not.toHaveBeenCalled();
      // The new read is added only after the change succeeds, so a failure does not send the state
      // back to waiting.
      expect(result.model.state).toEqual(ProfileState.data({ data: anna }));
    });
  });
});
