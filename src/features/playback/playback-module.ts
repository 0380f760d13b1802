/** What other features use of playback: starting to watch a title. */
export { filmTranslations, openPlayback, type PlaybackChoice } from './open-playback';
