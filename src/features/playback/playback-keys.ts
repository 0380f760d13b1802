/**
 * What other features use of playback: starting to watch a title. The title page shares it
 * with the voice-over choice, so it lies a floor down, among the navigation helpers.
 */
export {
  filmTranslations,
  openPlayback,
  type PlaybackChoice,
} from '../../lib/navigation/open-playback';
