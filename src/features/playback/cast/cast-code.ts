/** The cast sender's classes: a chunk of their own, fetched only by the phone client. */
export { CastController, CastEventSource, CastMediaLoader } from './cast-controller';
