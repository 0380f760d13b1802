/** The voice-over choice page: a chunk of its own, fetched when the page first opens. */
export { TranslationsPage } from './translations-page';
