/*
 * Drives the crash reporter with hand-made events on a private `EventTarget` and reads back what a
 * fake platform recorded. The first group covers installing, replacing and failing; the second
 * registers two tokens and checks that neither gets into a report or the console. Reports are sent
 * without the handlers waiting for them, so tests that dispatch an event call `settle` before
 * asserting.
 */
import { describe, expect, it, vi } from 'vitest';
import { SecretValues } from '../../core/secret-values';
import { createFakePlatform } from '../../testing/fake-platform';
import {
  PlatformCrashReporter,
  SetCrashReportUserUseCase,
  reportFrameworkError,
} from './crash-reporter';

/**
 * A plain event with `reason` attached is enough, because the handler reads just that field and
 * calls `preventDefault`. It must be cancelable, or `defaultPrevented` would stay false.
 */
function rejection(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

/**
 * The message "x" is a fallback for events without an `error`; seeing the error's own message in a
 * report shows that the fallback was not used.
 */
function uncaught(error: unknown): Event {
  return Object.assign(new Event('error', { cancelable: true }), { error, message: 'x' });
}

/**
 * The listeners discard their promises, so there is nothing to await. A zero timeout fires after
 * the promise callbacks already queued, by which time the fake has its reports.
 */
async function settle() {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('PlatformCrashReporter', () => {
  it('records uncaught errors and rejections as non-fatal and marks them handled', async () => {
    const platform = createFakePlatform();
    const target = new EventTarget();
    // The instance need not be kept: its constructor registers the listeners, and the target holds
    // on to them.
    new PlatformCrashReporter(platform.crashes, new SecretValues(), target);
    const failure = new Error('lost');
    const rejected = rejection(failure);
    const thrown = uncaught(new TypeError('bad'));
    target.dispatchEvent(rejected);
    target.dispatchEvent(thrown);
    await settle();
    expect(platform.crashReports.map((r) => [(r.error as Error).message, r.fatal])).toEqual([
      ['lost', false],
      ['bad', false],
    ]);
    expect(platform.crashReports[0]?.stack).toContain('lost');
    // Being prevented is how an event counts as handled, so both listeners must have called
    // `preventDefault`.
    expect(rejected.defaultPrevented && thrown.defaultPrevented).toBe(true);
  });

  it('replaces the handlers of an earlier instance after a container reset', async () => {
    const first = createFakePlatform();
    const second = createFakePlatform();
    const target = new EventTarget();
    new PlatformCrashReporter(first.crashes, new SecretValues(), target);
    // The second constructor runs the removal function the first left in module state, so the one
    // rejection below is recorded once, by the second platform.
    new PlatformCrashReporter(second.crashes, new SecretValues(), target);
    target.dispatchEvent(rejection(new Error('once')));
    // Render errors bypass the target and go through a module-level handler, which must have been
    // replaced as well. The component stack "in Page" is reported in preference to the error's own
    // stack.
    reportFrameworkError(new Error('render'), 'in Page');
    await settle();
    expect(first.crashReports).toHaveLength(0);
    expect(second.crashReports.map((r) => [(r.error as Error).message, r.stack])).toEqual([
      ['once', expect.stringContaining('once') as unknown],
      ['render', 'in Page'],
    ]);
  });

  it('keeps running when a report cannot be sent', async () => {
    const platform = createFakePlatform();
    // The fake's method is replaced by one that rejects, which the reporter has to catch itself
    // since no caller awaits the report.
    platform.crashes.recordError = () => Promise.reject(new Error('offline'));
    const target = new EventTarget();
    new PlatformCrashReporter(platform.crashes, new SecretValues(), target);
    target.dispatchEvent(rejection(new Error('first')));
    await settle();
    // Reaching here without an unhandled rejection is the point: vitest fails the run otherwise.
    expect(platform.crashReports).toHaveLength(0);
  });

  it('sets the user identifier as decimal text', async () => {
    const platform = createFakePlatform();
    // With a null target no event listeners are added, which suffices for calls made directly on
    // the reporter.
    const reporter = new PlatformCrashReporter(platform.crashes, new SecretValues(), null);
    await new SetCrashReportUserUseCase(reporter).call(7);
    expect(platform.crashUserIds).toEqual(['7']);
  });
});

describe('crash reports and the tokens held', () => {
  const access = 'q7ZxK2vNcR9pLw4TbYs8HdEuJ0mAfGiO';
  const refresh = 'Wn3_kPq-Xe7LrT1sVb6YhZc9MdUa2JfQ';
  const secrets = () => {
    const values = new SecretValues();
    values.add(access);
    values.add(refresh);
    return values;
  };
  // Fixes the stack text, so that a token can be planted in it and the result does not depend on
  // the engine's real frames.
  const withStack = (message: string, stack: string) =>
    Object.assign(new Error(message), { stack: `Error: ${message}\n${stack}` });
  // Flattens a report into plain strings. `JSON.stringify` leaves out an error's message, so
  // searching the raw reports for a token could pass without having looked at it.
  const sent = (report: { error: unknown; stack: string | null }) => {
    const error = report.error;
    return {
      text: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      stack: report.stack,
    };
  };

  // Each row gives a way to raise the error, the expected error text and a piece of the expected
  // stack. A null piece means no stack at all, as for a rejection with a bare string.
  it.each([
    [
      'a rejection whose message holds a token',
      (target: EventTarget) =>
        target.dispatchEvent(rejection(new Error(`session ${access} not renewed`))),
      'Error: session *** not renewed',
      'Error: session *** not renewed\n',
    ],
    [
      'an uncaught error whose stack holds a token',
      (target: EventTarget) =>
        target.dispatchEvent(
          uncaught(withStack('lost', `    at load (/sessions/${refresh}/renew)`)),
        ),
      'Error: lost',
      '    at load (/sessions/***/renew)',
    ],
    [
      'a rejection with a bare text',
      (target: EventTarget) => target.dispatchEvent(rejection(`${refresh} refused`)),
      '*** refused',
      null,
    ],
    [
      'a render error with a component stack holding a token',
      () => reportFrameworkError(new TypeError(`no title in ${access}`), `in Page (${access})`),
      'TypeError: no title in ***',
      'in Page (***)',
    ],
  ])('keeps both out of %s', async (_case, raise, text, stackPiece) => {
    const platform = createFakePlatform();
    const target = new EventTarget();
    new PlatformCrashReporter(platform.crashes, secrets(), target);
    // Must follow the constructor: the render case ignores the target and relies on the handler
    // that this reporter has just installed.
    raise(target);
    await settle();
    const reports = platform.crashReports.map(sent);
    expect(reports.map((report) => report.text)).toEqual([text]);
    if (stackPiece === null) expect(reports[0]?.stack).toBeNull();
    else expect(reports[0]?.stack).toContain(stackPiece);
    // Looks for the tokens across all flattened reports, beyond the exact pieces compared above.
    const everything = JSON.stringify(reports);
    expect(everything).not.toContain(access);
    expect(everything).not.toContain(refresh);
  });

  it('keeps them out of a report it records on request, and of the console when it cannot send one', async () => {
    const platform = createFakePlatform();
    const reporter = new PlatformCrashReporter(platform.crashes, secrets(), null);
    await reporter.recordError(new Error(`bad ${access}`), `at x (${refresh})`);
    expect(platform.crashReports.map(sent)).toEqual([
      { text: 'Error: bad ***', stack: 'at x (***)' },
    ]);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // From here sending fails, which moves the check to the warning: the error's text in it has to
    // be scrubbed too, while the reason "offline" is kept.
    platform.crashes.recordError = () => Promise.reject(new Error('offline'));
    const target = new EventTarget();
    new PlatformCrashReporter(platform.crashes, secrets(), target);
    target.dispatchEvent(rejection(new Error(`renewal of ${refresh} failed`)));
    await settle();
    expect(warn.mock.calls).toEqual([
      ['Crash report not sent (Error: renewal of *** failed): Error: offline'],
    ]);
  });

  it('sends a report without a secret as it came', async () => {
    const platform = createFakePlatform();
    const target = new EventTarget();
    new PlatformCrashReporter(platform.crashes, secrets(), target);
    // Its text form is "[object Object]", which scrubbing leaves alone, so the very same object is
    // passed on and `toBe` holds.
    const reason = { code: 7 };
    const failure = withStack(
      'Cannot read properties of undefined',
      '    at MoviePage (page.tsx:12)',
    );
    target.dispatchEvent(rejection(reason));
    target.dispatchEvent(uncaught(failure));
    await settle();
    expect(platform.crashReports[0]?.error).toBe(reason);
    const [, second] = platform.crashReports;
    // An `Error` is copied even when it holds no secret, so message and stack are compared here
    // and not identity.
    expect([(second?.error as Error).message, second?.stack]).toEqual([
      failure.message,
      failure.stack,
    ]);
  });
});
