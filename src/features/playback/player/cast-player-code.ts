/**
 * The cast player's class: a chunk of its own, fetched only by the phone client, which also
 * holds how its entry is made.
 */
import { ChunkMakers } from '../../../lib/container/chunk-makers';
import { CastEventSourceKey, CastMediaLoaderKey } from '../cast/cast-keys';
import type { PlayerParams } from '../player-params';
import { createCastPlayerViewModel } from './cast-player-view-model';
import { CastPlayerViewModelKey } from './player-keys';
import { playerServices } from './player-services';

export const castPlayerEntries = new ChunkMakers().addWithParam(
  CastPlayerViewModelKey,
  async (services, params: PlayerParams) => {
    const [made, events, loader] = await Promise.all([
      playerServices(services),
      services.load(CastEventSourceKey),
      services.load(CastMediaLoaderKey),
    ]);
    return createCastPlayerViewModel(params, made, { events, loader });
  },
);
