/** The player page's chunk: the page, its controls and dialogs, and the video engine. */
export { prefetchHlsEngine } from './engine/hls-player-controller';
export { PlayerPage } from './player-page';
