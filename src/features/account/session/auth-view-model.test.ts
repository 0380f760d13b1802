/*
 * Runs the real AuthViewModel over stubbed services: a stored-token read that sets the first
 * state, a subject that plays the login state, and a sign-out spy. Values pushed into the subject
 * pass the model's filter, become events through add and come out as states. Handling may finish
 * later, so the tests wait with settle between pushing and asserting.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { NoTokenException } from '../../../data/auth/no-token-exception';
import { Token } from '../../../model/records/token';
import { AuthEvent } from '../auth-event';
import { AuthState } from '../../../model/unions/account/auth-state';
import { AuthViewModel } from './auth-view-model';

const pair = Token.create({ accessToken: 'access-0001', refreshToken: 'refresh-0001' });

async function viewModel(stored: () => Promise<Token>) {
  const loginState = new Subject<boolean>();
  const signOut = vi.fn(() => Promise.resolve(true));
  const model = await AuthViewModel.create({
    getStoredToken: { call: stored },
    signOut: { call: signOut },
    loginStateChanges: { call: () => loginState },
  });
  // The subscription starts after creation and the initial state is not replayed, so the list
  // holds later emissions.
  const states: AuthState[] = [];
  model.subscribe((state) => states.push(state));
  // The spy still calls the real add. It works although the constructor has already run, because
  // the model's listener looks up this.add at each value.
  const add = vi.spyOn(model, 'add');
  return { model, loginState, signOut, states, add };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which lets handlers awaiting
 * already resolved stubs emit first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthViewModel', () => {
  it.each([
    ['a stored token', () => Promise.resolve(pair), AuthState.loggedIn()],
    ['no token', () => Promise.reject(new NoTokenException()), AuthState.notLoggedIn()],
  ])('starts from %s', async (_case, stored, initial) => {
    expect((await viewModel(stored)).model.state).toEqual(initial);
  });

  it('fails to be made when the store cannot be read', async () => {
    // Only NoTokenException means signed out; another failure is rethrown by create, so no model
    // exists with a guessed state.
    await expect(viewModel(() => Promise.reject(new Error('store broken')))).rejects.toThrow(
      'store broken',
    );
  });

  it('follows the login state, adding only the events that change it', async () => {
    const { model, loginState, add, states } = await viewModel(() =>
      Promise.reject(new NoTokenException()),
    );
    // The model starts signed out, so this false matches its state and adds no event.
    loginState.next(false);
    loginState.next(true);
    // The filter compares with the current state, so the update must be handled before true is
    // repeated, or the repeat would be added as well.
    await settle();
    loginState.next(true);
    loginState.next(false);
    await settle();
    expect(add.mock.calls.map(([event]) => String(event))).toEqual([
      'AuthEvent.update(isAuthorized: true)',
      'AuthEvent.update(isAuthorized: false)',
    ]);
    expect(states).toEqual([AuthState.loggedIn(), AuthState.notLoggedIn()]);
    expect(model.isLoggedIn).toBe(false);
  });

  it('stays signed in on an update to signed in', async () => {
    const { model, states } = await viewModel(() => Promise.resolve(pair));
    model.add(AuthEvent.update({ isAuthorized: true }));
    await settle();
    expect(model.state).toEqual(AuthState.loggedIn());
    // This also holds for an empty list, so the test allows both no emission and a repeated equal
    // state.
    expect(states.every((state) => AuthState.loggedIn.is(state))).toBe(true);
  });

  it('signs out on logOut, then is signed out', async () => {
    const { model, signOut } = await viewModel(() => Promise.resolve(pair));
    model.add(AuthEvent.logOut());
    await settle();
    expect(signOut).toHaveBeenCalledOnce();
    expect(model.state).toEqual(AuthState.notLoggedIn());
  });

  it('hears nothing after it is closed', async () => {
    const { model, loginState, add } = await viewModel(() => Promise.resolve(pair));
    await model.close();
    // The state is signed in, so false would differ from it and be added if the model were still
    // following.
    loginState.next(false);
    expect(add).not.toHaveBeenCalled();
  });
});
