/**
 * The player page joins the client: a chunk of its own, fetched when it first opens, which
 * brings the video engine with it.
 */
import { createElement } from 'react';
import { codeChunk } from '../../../lib/container/code-chunk';
import type { RoutePage } from '../../../lib/router/route-page';
import { chunkPage } from '../../../ui/router/chunk-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';
import { PlayerWaitingPage } from './player-buffering-indicator';
import {
  BufferingViewModelKey,
  QualityViewModelKey,
  ScalingViewModelKey,
} from '../settings/settings-keys';

const playerPageCode = codeChunk('player page', () => import('./player-route-page'));

const PlayerRoutePage = chunkPage(
  playerPageCode,
  async (code, services) => {
    code.prefetchHlsEngine();
    const [scaling, buffering, quality] = await Promise.all([
      services.load(ScalingViewModelKey),
      services.load(BufferingViewModelKey),
      services.load(QualityViewModelKey),
    ]);
    const settings = { scaling, buffering, quality };
    return function PlayerPageWithSettings(props: { readonly page: RoutePage }) {
      return createElement(code.PlayerPage, { ...props, settings });
    };
  },
  // The page below is not pressed again while the code comes.
  PlayerWaitingPage,
);

export const playerPages: RoutePageEntries = {
  PlayerRoute: (page) => createElement(PlayerRoutePage, { page }),
};
