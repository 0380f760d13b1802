/**
 * The recogniser has one error callback for the run, `onSpeechError`; it hands each error to
 * the view that started listening last, even after that view has gone.
 */
import type { SpeechRecognitionFailure } from '../../platform/speech-recognizer';

let speechErrorHandler: ((error: SpeechRecognitionFailure) => void) | null = null;

export function setSpeechErrorHandler(handler: (error: SpeechRecognitionFailure) => void): void {
  speechErrorHandler = handler;
}

export function onSpeechError(error: SpeechRecognitionFailure): void {
  speechErrorHandler?.(error);
}

/** Forgets the handler; for tests that start from a fresh run. */
export function resetSpeechErrorHandler(): void {
  speechErrorHandler = null;
}
