/**
 * The cast sender: entries of the phone client only, so the television client registers
 * none of them and never fetches their code or the device's cast sender.
 */
import { codeChunk } from '../../../lib/container/code-chunk';
import type { Environment, Registrar } from '../../../lib/container/service-locator';
import { currentPlatform } from '../../../platform/platform';
import {
  CastContextKey,
  CastControllerKey,
  CastDiscoveryManagerKey,
  CastEventSourceKey,
  CastMediaLoaderKey,
  CastRemoteMediaClientKey,
  CastSessionManagerKey,
} from './cast-keys';

const castCode = codeChunk('cast sender', () => import('./cast-code'));

const castEnvironments: readonly Environment[] = ['mobile'];

export function registerCast(r: Registrar): void {
  const options = { environments: castEnvironments };
  // The device's sender, asked for once in this filling of the container.
  const sender = codeChunk('device cast sender', () => currentPlatform().loadCastSender());
  r.lazySingleton(CastContextKey, sender, (parts) => parts.context, options);
  r.lazySingleton(CastSessionManagerKey, sender, (parts) => parts.sessionManager, options);
  r.lazySingleton(CastRemoteMediaClientKey, sender, (parts) => parts.remoteMediaClient, options);
  r.lazySingleton(CastDiscoveryManagerKey, sender, (parts) => parts.discoveryManager, options);
  r.lazySingleton(
    CastControllerKey,
    castCode,
    async (code) => {
      const [context, sessionManager, remoteMediaClient] = await Promise.all([
        r.load(CastContextKey),
        r.load(CastSessionManagerKey),
        r.load(CastRemoteMediaClientKey),
      ]);
      // Made with the controller, so receivers are looked for from then on; not kept.
      await r.load(CastDiscoveryManagerKey);
      return new code.CastController({ context, sessionManager, remoteMediaClient });
    },
    { ...options, dispose: (controller) => controller.dispose() },
  );
  r.factory(
    CastMediaLoaderKey,
    castCode,
    async (code) => new code.CastMediaLoader(await r.load(CastControllerKey)),
    options,
  );
  r.factory(
    CastEventSourceKey,
    castCode,
    async (code) => new code.CastEventSource(await r.load(CastControllerKey)),
    options,
  );
}
