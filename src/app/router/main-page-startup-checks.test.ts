/*
 * Checks when the main page opens the platform warning and when it stays alone. A test builds a
 * router that holds the main page over a fake platform and an in-memory setting, runs the device
 * check, and compares the page names on the root stack. The table and the failure test call the
 * check directly; the last test goes through the scheduling function, with frames fired by hand.
 * The platform, the frame scheduler and the service locator are shared between tests, so they are
 * set up anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualFrames, frameScheduler } from '../../core/frame-scheduler';
import { platformWarningSettingOver } from '../../features/platform-warning/platform-warning-test-kit';
import { installPlatform } from '../../platform/platform';
import { leanbackOnlyFeature } from '../../platform/system-features';
import { createFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { MemoryStorage } from '../../testing/memory-storage';
import { appFocusEngine } from '../../ui/focus/app-focus-engine';
import { PlatformWarningSettingKey } from '../service-keys';
import { serviceLocator } from '../service-locator';
import { AppRouter } from './app-router';
import { checkDeviceIsTv, scheduleMainPageStartupChecks } from './main-page-startup-checks';
import type { RouteContext } from './route-context';

let platform: FakePlatform;
/**
 * The scheduled check starts only when a test calls flushFrame on this object, so a test can look
 * at the stack both before and after the first frame.
 */
let frames: ManualFrames;

// The reset is awaited so that the setting registered by one test is gone before mainPageWith
// registers the next.
beforeEach(async () => {
  platform = createFakePlatform();
  installPlatform(platform);
  frames = new ManualFrames();
  frameScheduler.use(frames);
  await serviceLocator.reset();
});

// The scheduler is shared, so the manual frames of one test must not outlast it.
afterEach(() => frameScheduler.use(null));

/**
 * Puts the setting where checkDeviceIsTv looks it up. `stored` is the raw text in storage, so null
 * means the key was never written, and '"broken"' is a quoted string where a boolean is expected.
 * Calling this twice in one test needs a locator reset in between.
 */
async function mainPageWith(stored: string | null): Promise<RouteContext> {
  const storage = new MemoryStorage();
  if (stored !== null) storage.setItem('vistaron.platform_warning', stored);
  const { setting } = await platformWarningSettingOver(storage);
  serviceLocator.registerInstance(PlatformWarningSettingKey, setting);
  const app = new AppRouter();
  return { app, page: app.root.top, dialog: null, engine: appFocusEngine };
}

/**
 * Names run from the bottom of the stack to the top, so an opened warning comes last.
 */
const rootPages = (context: RouteContext) => context.app.root.pages.map((page) => page.name);

/** Lets the promise chains started so far run to their end. */
async function drainMicrotasks(): Promise<void> {
  // Each await gives way to the promise callbacks already queued, so chains of up to about ten
  // steps can finish. Timers do not run here. A check that grows longer than this would make the
  // "nothing opened" expectations pass too early.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('the device check of the main page', () => {
  // Columns are the case, the declared features, the stored setting and the expected stack. With
  // nothing stored the warning counts as enabled. The television rows return before the setting is
  // read, which is why even a broken value does no harm there.
  it.each([
    ['a phone that never turned the warning off', [], null, ['MainRoute', 'PlatformWarningRoute']],
    ['a phone that turned it off', [], 'false', ['MainRoute']],
    ['a television', [leanbackOnlyFeature], null, ['MainRoute']],
    ['a television whatever the setting holds', [leanbackOnlyFeature], '"broken"', ['MainRoute']],
    [
      'a device with other features only',
      ['android.hardware.touchscreen'],
      null,
      ['MainRoute', 'PlatformWarningRoute'],
    ],
  ])('on %s', async (_what, features, stored, pages) => {
    platform.systemFeatureList = features;
    const context = await mainPageWith(stored);
    await checkDeviceIsTv(context);
    expect(rootPages(context)).toEqual(pages);
  });

  // The rejection comes from reading the features, before the setting or the router is touched, so
  // the stack stays as it was. Called directly, the check passes the error to its caller; when
  // scheduled, it goes to surfaceUncaught instead.
  it('fails, opening nothing, when the device cannot tell its features', async () => {
    platform.systemFeatureList = [];
    platform.failSystemFeatures = 1;
    const context = await mainPageWith(null);
    await expect(checkDeviceIsTv(context)).rejects.toThrow('system features unavailable');
    expect(rootPages(context)).toEqual(['MainRoute']);
  });

  it('runs after the first frame of the main page, and not for a main page that has gone', async () => {
    platform.systemFeatureList = [];
    const shown = await mainPageWith(null);
    scheduleMainPageStartupChecks(shown);
    // Draining before any frame shows that the check waits for the frame itself and not merely for
    // pending promises.
    await drainMicrotasks();
    expect(rootPages(shown)).toEqual(['MainRoute']);
    frames.flushFrame();
    await drainMicrotasks();
    expect(rootPages(shown)).toEqual(['MainRoute', 'PlatformWarningRoute']);

    await serviceLocator.reset();
    const gone = await mainPageWith(null);
    const stop = scheduleMainPageStartupChecks(gone);
    // The frame fires before stop, so cancelling the frame comes too late and only the abort
    // signal can hold the check back. The check tests that signal after its awaited read. Draining
    // between these two calls would let the warning open first.
    frames.flushFrame();
    stop();
    await drainMicrotasks();
    expect(rootPages(gone)).toEqual(['MainRoute']);
  });
});
