/** The cast player's class: a chunk of its own, fetched only by the phone client. */
export { CastPlayerViewModel, createCastPlayerViewModel } from './cast-player-view-model';
