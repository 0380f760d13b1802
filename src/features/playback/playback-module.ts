/**
 * Playback's public part as the title page still imports it, until it takes it from
 * `playback-keys.ts` as other features do. Playback's wiring is in its sub-features' modules.
 */
export { filmTranslations, openPlayback, type PlaybackChoice } from './playback-keys';
