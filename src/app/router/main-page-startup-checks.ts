/**
 * The checks the main page starts after its first frame, once per run, without waiting
 * for them. For now the device check alone; the version and app-rating checks join it.
 */
import { frameScheduler } from '../../core/frame-scheduler';
import { surfaceUncaught } from '../../core/uncaught';
import { currentPlatform } from '../../platform/platform';
import { leanbackOnlyFeature } from '../../platform/system-features';
import { PlatformWarningSettingKey } from '../service-keys';
import { serviceLocator } from '../service-locator';
import type { RouteContext } from './route-context';
import { PlatformWarningRoute } from './routes';

/**
 * On a device that does not declare itself a television, and while the viewer has not
 * turned the warning off, opens the platform warning above the main page.
 */
export async function checkDeviceIsTv(context: RouteContext, signal?: AbortSignal): Promise<void> {
  const features = await currentPlatform().systemFeatures.read();
  // A television never warns, whatever the setting holds.
  if (signal?.aborted === true || features.includes(leanbackOnlyFeature)) return;
  if (!serviceLocator.get(PlatformWarningSettingKey).isPlatformWarningEnabled()) return;
  const own = context.page?.router ?? null;
  const router = own !== null && own.kind === 'stack' ? own : context.app.root;
  // Nothing is expected back from the warning.
  void router.push(PlatformWarningRoute);
}

/**
 * Starts the checks after the main page's first frame. A check that fails ends alone and is
 * reported; the returned function stops checks of a main page that has gone.
 */
export function scheduleMainPageStartupChecks(context: RouteContext): () => void {
  const stopped = new AbortController();
  const cancelFrame = frameScheduler.afterNextFrame(() => {
    checkDeviceIsTv(context, stopped.signal).catch(surfaceUncaught);
  });
  return () => {
    cancelFrame();
    stopped.abort();
  };
}
