/*
 * Runs the start-up checks against a fake platform, hand-driven frames and a real `AppRouter`, and
 * judges them by the names of the pages on the root stack. Each check is first awaited on its own,
 * with its opening, silent and failing outcomes. The last group goes through
 * `scheduleMainPageStartupChecks`, where a test must flush the frame to start the checks and then
 * drain microtasks to let them finish.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '../../../lib/router/app-router';
import type { RouteContext } from '../../../ui/router/route-context';
import { UpdateRouteArgs } from '../../../lib/router/route-args';
import { AppRatingUseCaseKey, CheckAppUpdateUseCaseKey } from '../../account/account-module';
import { PlatformWarningSettingKey } from '../../platform-warning/platform-warning-keys';
import { ServiceLocator } from '../../../lib/container/service-locator';
import type { ManualFrames } from '../../../core/frame-scheduler';
import { NoConnectionException, ServerException } from '../../../model/errors/api-exceptions';
import { SingleData } from '../../../model/states/api-response';
import { ApplicationVersion } from '../../../model/unions/account/application-version';
import { installPlatform } from '../../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../../testing/fake-platform';
import { installManualFrames } from '../../../testing/manual-frames';
import { MemoryStorage } from '../../../testing/memory-storage';
import { appFocusEngine } from '../../../ui/focus/app-focus-engine';
import { AppUpdateRepository } from '../../account/app-update-repository';
import type { AppVersionApi } from '../../account/app-version-api';
import type { AppRatingUseCase } from '../../account/app-rating-use-case';
import { CheckAppUpdateUseCase } from '../../account/check-app-update-use-case';
import { RequestAppVersionUseCase } from '../../account/request-app-version-use-case';
import { platformWarningSettingOver } from '../../platform-warning/testing/platform-warning-kit';
import { leanbackOnlyFeature } from '../../../platform/system-features';
import {
  checkAppRatingPrompt,
  checkDeviceIsTv,
  checkForUpdateAtStart,
  scheduleMainPageStartupChecks,
} from './main-page-startup-checks';

/**
 * The version offered by default, which the tests expect to open the update page.
 */
const offer = ApplicationVersion.fromJson({ id: 3, version: '9.0.0', url: 'https://x.test/9' });
const versionData = (version: ApplicationVersion) =>
  SingleData.of<ApplicationVersion>('ApplicationVersion').create({ result: version });

/**
 * Replaced before each test, so registered services, asked versions and pages do not carry over.
 */
let platform: FakePlatform;
let frames: ManualFrames;
let askedVersions: string[];
let services: ServiceLocator;

// The fake platform and the manual frames are installed globally, and the code under test picks
// them up from there. They must be in place before a check runs.
beforeEach(() => {
  platform = createFakePlatform();
  installPlatform(platform);
  frames = installManualFrames();
  askedVersions = [];
  services = new ServiceLocator();
});

/**
 * What a test may replace: the version service's answer and the rating decision. Left out, they
 * offer a newer version and ask for no rating.
 */
interface Setup {
  readonly answer?: () => Promise<SingleData<ApplicationVersion>>;
  readonly prompt?: () => Promise<boolean>;
}

/**
 * Registers the services the three checks look up and returns the context of a fresh main page.
 * The version check runs through its real use cases and repository, with only the API stubbed, so
 * errors pass through the real handling. The rating use case is replaced whole.
 */
async function mainPageWith({
  answer = () => Promise.resolve(versionData(offer)),
  prompt = () => Promise.resolve(false),
}: Setup = {}): Promise<RouteContext> {
  const api = {
    requestAppVersion: (current: string) => {
      askedVersions.push(current);
      return answer();
    },
  } as unknown as AppVersionApi;
  services.registerInstance(
    CheckAppUpdateUseCaseKey,
    new CheckAppUpdateUseCase(new RequestAppVersionUseCase(new AppUpdateRepository(api))),
  );
  services.registerInstance(AppRatingUseCaseKey, {
    shouldPromptAppRating: prompt,
  } as unknown as AppRatingUseCase);
  // The storage is empty, as on a device where the warning was never turned off, so the device
  // check is free to open its page.
  const { setting } = await platformWarningSettingOver(new MemoryStorage());
  services.registerInstance(PlatformWarningSettingKey, setting);
  const app = new AppRouter();
  return { app, page: app.root.top, dialog: null, engine: appFocusEngine };
}

/**
 * Bottom to top: the main page comes first and the page opened last comes at the end.
 */
const rootPages = (context: RouteContext) => context.app.root.pages.map((page) => page.name);

/**
 * Each round lets one more link of a promise chain run. Twenty is simply an upper bound for the
 * chains here; a chain with more awaits than that would need a higher count.
 */
async function drainMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('the device check at start-up', () => {
  /** The main page, with the warning setting holding `stored` (null: never written). */
  async function withStoredWarning(stored: string | null): Promise<RouteContext> {
    // The stored text is written before the setting is built over the storage. Null leaves the key
    // absent, which differs from storing a value.
    const storage = new MemoryStorage();
    if (stored !== null) storage.setItem('vistaron.platform_warning', stored);
    const { setting } = await platformWarningSettingOver(storage);
    services.registerInstance(PlatformWarningSettingKey, setting);
    const app = new AppRouter();
    return { app, page: app.root.top, dialog: null, engine: appFocusEngine };
  }

  // Only the leanback feature marks a television, so a list with just a touchscreen still warns.
  // On a television the check returns before it consults the setting, and the unusable stored
  // value therefore has no effect.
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
    const context = await withStoredWarning(stored);
    await checkDeviceIsTv(context, services);
    // The check does not await its push, so the remaining microtasks are run before the stack is
    // read.
    await drainMicrotasks();
    expect(rootPages(context)).toEqual(pages);
  });

  it('fails, opening nothing, when the device cannot tell its features', async () => {
    platform.systemFeatureList = [];
    // Makes the features read fail. `checkDeviceIsTv` does not catch it, so the rejection reaches
    // the caller and no page is pushed.
    platform.failSystemFeatures = 1;
    const context = await withStoredWarning(null);
    await expect(checkDeviceIsTv(context, services)).rejects.toThrow('system features unavailable');
    expect(rootPages(context)).toEqual(['MainRoute']);
  });
});

describe('the version check at start-up', () => {
  // Rejected answers have to end as no offer: an exception that got through would reject the
  // awaited check and fail the case, not just leave the stack unchanged.
  it.each([
    ['a newer version', () => Promise.resolve(versionData(offer)), ['MainRoute', 'UpdateRoute']],
    [
      'an answer with success',
      () => Promise.resolve(versionData(ApplicationVersion.fromJson({ success: 'ok' }))),
      ['MainRoute'],
    ],
    ['status 400', () => Promise.reject(new ServerException(400)), ['MainRoute']],
    ['status 500', () => Promise.reject(new ServerException(500)), ['MainRoute']],
    ['no connection', () => Promise.reject(new NoConnectionException()), ['MainRoute']],
  ])('after %s opens %j', async (_what, answer, pages) => {
    const context = await mainPageWith({ answer });
    await checkForUpdateAtStart(context, services);
    // Exactly one request, made with the installed version.
    expect(askedVersions).toEqual([platform.packageInfo.version]);
    expect(rootPages(context)).toEqual(pages);
  });

  it('hands the offered version to the update page', async () => {
    const context = await mainPageWith();
    await checkForUpdateAtStart(context, services);
    const args = context.app.root.top?.argsOf(UpdateRouteArgs);
    // Compared by identity: the update page receives the very object the API answered with.
    expect(args?.applicationVersion).toBe(offer);
  });
});

describe('the app-rating check at start-up', () => {
  // The decision is taken entirely by the use case; the check only turns true into a pushed page.
  it.each([
    [true, ['MainRoute', 'AppRateRoute']],
    [false, ['MainRoute']],
  ])('when the start asks for a rating: %s', async (prompts, pages) => {
    const context = await mainPageWith({ prompt: () => Promise.resolve(prompts) });
    await checkAppRatingPrompt(context, services);
    expect(rootPages(context)).toEqual(pages);
  });

  // The check lets the error through, leaving the reporting to `scheduleMainPageStartupChecks`,
  // which attaches a handler to each check.
  it('fails, opening nothing, when the count cannot be kept', async () => {
    const context = await mainPageWith({ prompt: () => Promise.reject(new Error('quota')) });
    await expect(checkAppRatingPrompt(context, services)).rejects.toThrow('quota');
    expect(rootPages(context)).toEqual(['MainRoute']);
  });
});

describe('scheduling the checks', () => {
  it('starts all three after the first frame, each pushing when it finishes', async () => {
    platform.systemFeatureList = [];
    // A placeholder until the version request is made; the stub then swaps in the function that
    // resolves that request.
    let answerVersion: () => void = () => undefined;
    const context = await mainPageWith({
      answer: () =>
        new Promise((resolve) => {
          answerVersion = () => resolve(versionData(offer));
        }),
      prompt: () => Promise.resolve(true),
    });
    // Microtasks alone must not start anything: the stack stays as it was until the frame is
    // flushed.
    scheduleMainPageStartupChecks(context, services);
    await drainMicrotasks();
    expect(rootPages(context)).toEqual(['MainRoute']);
    frames.flushFrame();
    await drainMicrotasks();
    // The slow version answer does not hold the other two back.
    expect(rootPages(context)).toEqual(['MainRoute', 'PlatformWarningRoute', 'AppRateRoute']);
    // The version check has been pending since the frame. It pushes only now, so its page lands on
    // top although the check was started before the rating one.
    answerVersion();
    await drainMicrotasks();
    expect(rootPages(context)).toEqual([
      'MainRoute',
      'PlatformWarningRoute',
      'AppRateRoute',
      'UpdateRoute',
    ]);
  });

  // The two cases stop the checks in different ways. Before the frame, `stop` cancels the callback
  // and no check starts. After it, the checks are already waiting on their first await, and each
  // finds the signal aborted when it resumes.
  it.each([
    ['before its first frame', true],
    ['while the checks wait', false],
  ])('opens nothing for a main page that has gone %s', async (_when, beforeFrame) => {
    // No leanback feature, a rating that is asked for and the default newer version: each check
    // would open its page if it were not stopped, so an unchanged stack proves that all three
    // were.
    platform.systemFeatureList = [];
    const context = await mainPageWith({ prompt: () => Promise.resolve(true) });
    const stop = scheduleMainPageStartupChecks(context, services);
    if (beforeFrame) stop();
    frames.flushFrame();
    if (!beforeFrame) stop();
    await drainMicrotasks();
    expect(rootPages(context)).toEqual(['MainRoute']);
  });
});
