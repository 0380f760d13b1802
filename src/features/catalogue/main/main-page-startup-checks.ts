/**
 * The three checks the main page starts after its first frame, once per run, without
 * waiting for any: the device check, the version check and the app-rating check. Each
 * opens its page above the main page; they finish, and open their pages, in any order.
 */
import { frameScheduler } from '../../../core/frame-scheduler';
import { surfaceUncaught } from '../../../core/uncaught';
import type { RouteContext } from '../../../ui/router/route-context';
import type { RouteEntry } from '../../../lib/router/route-entry';
import { AppRateRoute, createUpdateRoute, PlatformWarningRoute } from '../../../lib/router/routes';
import { AppRatingUseCaseKey, CheckAppUpdateUseCaseKey } from '../../account/account-keys';
import { PlatformWarningSettingKey } from '../../platform-warning/platform-warning-keys';
import type { ServiceLocator } from '../../../lib/container/service-locator';
import { ResultHandler } from '../../../model/unions/result-handler';
import { currentPlatform } from '../../../platform/platform';
import { leanbackOnlyFeature } from '../../../platform/system-features';

/** Opens `entry` on the stack of the main page; nothing is expected back. */
function pushAboveMainPage(context: RouteContext, entry: RouteEntry): void {
  const own = context.page?.router ?? null;
  const router = own !== null && own.kind === 'stack' ? own : context.app.root;
  router.push(entry).catch(surfaceUncaught);
}

/**
 * On a device that does not declare itself a television, and while the viewer has not
 * turned the warning off, opens the platform warning.
 */
export async function checkDeviceIsTv(
  context: RouteContext,
  services: ServiceLocator,
  signal?: AbortSignal,
): Promise<void> {
  const features = await currentPlatform().systemFeatures.read();
  // A television never warns, whatever the setting holds.
  if (signal?.aborted === true || features.includes(leanbackOnlyFeature)) return;
  if (!services.get(PlatformWarningSettingKey).isPlatformWarningEnabled()) return;
  pushAboveMainPage(context, PlatformWarningRoute);
}

/**
 * Opens the update page when the service offers a version newer than the installed one.
 * Silent otherwise: an up-to-date client, no connection and a server error show nothing.
 */
export async function checkForUpdateAtStart(
  context: RouteContext,
  services: ServiceLocator,
  signal?: AbortSignal,
): Promise<void> {
  const installed = currentPlatform().packageInfo.version;
  const offer = await services
    .get(CheckAppUpdateUseCaseKey)
    .checkForAppUpdate(installed, new ResultHandler());
  if (offer === null || signal?.aborted === true) return;
  pushAboveMainPage(context, createUpdateRoute(offer));
}

/** Counts this start and opens the rating page at the starts that ask for a rating. */
export async function checkAppRatingPrompt(
  context: RouteContext,
  services: ServiceLocator,
  signal?: AbortSignal,
): Promise<void> {
  const prompt = await services.get(AppRatingUseCaseKey).shouldPromptAppRating();
  if (!prompt || signal?.aborted === true) return;
  pushAboveMainPage(context, AppRateRoute);
}

/**
 * Starts the checks after the main page's first frame. A check that fails ends alone and is
 * reported as uncaught; the returned function stops the checks of a main page that has gone.
 */
export function scheduleMainPageStartupChecks(
  context: RouteContext,
  services: ServiceLocator,
): () => void {
  const stopped = new AbortController();
  const cancelFrame = frameScheduler.afterNextFrame(() => {
    for (const check of [checkDeviceIsTv, checkForUpdateAtStart, checkAppRatingPrompt]) {
      check(context, services, stopped.signal).catch(surfaceUncaught);
    }
  });
  return () => {
    cancelFrame();
    stopped.abort();
  };
}
