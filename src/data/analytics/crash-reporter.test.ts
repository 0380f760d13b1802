import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../testing/fake-platform';
import {
  PlatformCrashReporter,
  SetCrashReportUserUseCase,
  reportFrameworkError,
} from './crash-reporter';

function rejection(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

function uncaught(error: unknown): Event {
  return Object.assign(new Event('error', { cancelable: true }), { error, message: 'x' });
}

async function settle() {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('PlatformCrashReporter', () => {
  it('records uncaught errors and rejections as non-fatal and marks them handled', async () => {
    const platform = createFakePlatform();
    const target = new EventTarget();
    new PlatformCrashReporter(platform.crashes, target);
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
    expect(rejected.defaultPrevented && thrown.defaultPrevented).toBe(true);
  });

  it('replaces the handlers of an earlier instance after a container reset', async () => {
    const first = createFakePlatform();
    const second = createFakePlatform();
    const target = new EventTarget();
    new PlatformCrashReporter(first.crashes, target);
    new PlatformCrashReporter(second.crashes, target);
    target.dispatchEvent(rejection(new Error('once')));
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
    platform.crashes.recordError = () => Promise.reject(new Error('offline'));
    const target = new EventTarget();
    new PlatformCrashReporter(platform.crashes, target);
    target.dispatchEvent(rejection(new Error('first')));
    await settle();
    // Reaching here without an unhandled rejection is the point: vitest fails the run otherwise.
    expect(platform.crashReports).toHaveLength(0);
  });

  it('sets the user identifier as decimal text', async () => {
    const platform = createFakePlatform();
    const reporter = new PlatformCrashReporter(platform.crashes, null);
    await new SetCrashReportUserUseCase(reporter).call(7);
    expect(platform.crashUserIds).toEqual(['7']);
  });
});
