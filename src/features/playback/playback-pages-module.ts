/**
 * The playback pages: the player and the voice-over choice. Each is a chunk of its own,
 * fetched when it first opens; the player's brings the video engine with it.
 */
import { createElement } from 'react';
import { later } from '../../ui/router/later-page';
import { LoadingPage } from '../../ui/router/loading-page';
import type { RoutePageEntries } from '../../ui/router/route-context';

// Black, holding the focus, while the code comes: the page below is not pressed again.
const PlayerPage = later(
  () => import('./player-page/player-route-page').then((m) => m.playerPageReady()),
  (m) => m.PlayerRoutePage,
  LoadingPage,
);

const TranslationsPage = later(
  () => import('./translations/translations-route-page'),
  (m) => m.TranslationsPage,
  LoadingPage,
);

export const playbackPages: RoutePageEntries = {
  PlayerRoute: (page) => createElement(PlayerPage, { page }),
  TranslationsRoute: (page) => createElement(TranslationsPage, { page }),
};
