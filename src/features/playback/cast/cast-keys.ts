/**
 * The cast sender's container keys, all of the phone client: the television client
 * registers none of them. Their classes, and the device's cast sender, come at first use.
 * The cast player itself is the player's (`CastPlayerViewModelKey`).
 */
import { createChunkKey } from '../../../lib/container/service-locator';
import type {
  CastContext,
  CastDiscoveryManager,
  CastRemoteMediaClient,
  CastSessionManager,
} from '../../../platform/cast-sender';
import type { CastController, CastEventSource, CastMediaLoader } from './cast-controller';

export const CastContextKey = createChunkKey<CastContext>('CastContext');
export const CastSessionManagerKey = createChunkKey<CastSessionManager>('CastSessionManager');
export const CastRemoteMediaClientKey =
  createChunkKey<CastRemoteMediaClient>('CastRemoteMediaClient');
export const CastDiscoveryManagerKey = createChunkKey<CastDiscoveryManager>('CastDiscoveryManager');
/** One for the run, made on first use. */
export const CastControllerKey = createChunkKey<CastController>('CastController');
export const CastMediaLoaderKey = createChunkKey<CastMediaLoader>('CastMediaLoader');
export const CastEventSourceKey = createChunkKey<CastEventSource>('CastEventSource');

/** Every key of the cast sender: none is registered in the television client. */
export const castKeys = [
  CastContextKey,
  CastSessionManagerKey,
  CastRemoteMediaClientKey,
  CastDiscoveryManagerKey,
  CastControllerKey,
  CastMediaLoaderKey,
  CastEventSourceKey,
] as const;
