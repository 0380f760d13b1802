/*
 * Runs the notification switches' view model against in-memory services and a clock moved by hand,
 * to check when it reads, what it then holds and when it tries again. `settings` builds the view
 * model together with a request counter, a failure flag and a log of state kinds. A test acts on
 * these, lets the pending promises finish with `settled`, and only then looks at the results. The
 * tests that count on the retry delay install the manual clock before the view model is made.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ServerException } from '../../../model/errors/api-exceptions';
import { NotificationSetting } from '../../../model/unions/account/notification-setting';
import { installManualClock } from '../../../testing/manual-clock';
import {
  NotificationSettingsState as State,
  NotificationSettingsViewModel,
  notificationSettingsRetryDelayMs,
} from './notification-settings-view-model';

const switches = NotificationSetting.create({
  general: true,
  movieUpdates: false,
  serialUpdates: true,
});

/**
 * `splice(0)` hands over the view models and empties the array in one step, so none is closed
 * twice. Closing also cancels a retry that is still waiting.
 */
const open: NotificationSettingsViewModel[] = [];
afterEach(async () => {
  for (const viewModel of open.splice(0)) await viewModel.close();
});

/**
 * A fetch awaits the login check and then the request, so its end is several microtasks away; ten
 * turns cover that. No timer is moved here.
 */
async function settled() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function settings(signedIn: boolean, failing = false) {
  const loginStateChanges = new Subject<boolean>();
  // `call` reads `failing` at each request, so a test can turn a failing service into a working
  // one midway.
  const answers = { failing, requests: 0 };
  const states: string[] = [];
  const viewModel = new NotificationSettingsViewModel({
    getNotificationSettings: {
      call: () => {
        answers.requests += 1;
        return answers.failing
          ? Promise.reject(new ServerException(502))
          : Promise.resolve(switches);
      },
    },
    loginStateChanges: { call: () => loginStateChanges },
    isLoggedIn: { call: () => Promise.resolve(signedIn) },
  });
  open.push(viewModel);
  viewModel.subscribe((state) => states.push(state.kind));
  return { viewModel, answers, loginStateChanges, states };
}

describe('the notification switches', () => {
  it('are read once at creation with a stored token', async () => {
    const { viewModel, answers } = settings(true);
    await settled();
    expect(answers.requests).toBe(1);
    expect(viewModel.state).toEqual(State.data({ data: switches }));
  });

  it('are none for a guest, with no request and no retry', async () => {
    const clock = installManualClock();
    const { viewModel, answers } = settings(false);
    await settled();
    // The guest branch returns before a retry is set, so even five delays, 300,000 ms, bring no
    // request.
    clock.advance(5 * notificationSettingsRetryDelayMs);
    await settled();
    expect(answers.requests).toBe(0);
    expect(State.none.is(viewModel.state)).toBe(true);
  });

  it('are read again at each sign-in and dropped at sign-out without a request', async () => {
    const { answers, loginStateChanges, states } = settings(true);
    await settled();
    loginStateChanges.next(false);
    await settled();
    expect(answers.requests).toBe(1);
    // Every fetch emits `waiting` before it knows the outcome, sign-out included; the last two
    // kinds leave out what the first read logged.
    expect(states.slice(-2)).toEqual(['waiting', 'none']);
    loginStateChanges.next(true);
    await settled();
    expect(answers.requests).toBe(2);
    expect(states.at(-1)).toBe('data');
  });

  it('are tried again a minute after each failure, until one succeeds', async () => {
    const clock = installManualClock();
    const { viewModel, answers } = settings(true, true);
    await settled();
    expect(State.none.is(viewModel.state)).toBe(true);
    // At 59,999 ms the retry must still be waiting; the single millisecond added below completes
    // the 60,000.
    clock.advance(notificationSettingsRetryDelayMs - 1);
    await settled();
    expect(answers.requests).toBe(1);
    clock.advance(1);
    await settled();
    expect(answers.requests).toBe(2);
    answers.failing = false;
    clock.advance(notificationSettingsRetryDelayMs);
    await settled();
    expect(answers.requests).toBe(3);
    expect(viewModel.state).toEqual(State.data({ data: switches }));
    // A successful read sets no timer, so the count stays at three.
    clock.advance(5 * notificationSettingsRetryDelayMs);
    await settled();
    expect(answers.requests).toBe(3);
  });
});
