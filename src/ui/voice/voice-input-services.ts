/**
 * What voice input uses of the outside: the application-wide recogniser and the analytics
 * event. The container's registration installs them; without a recogniser voice input
 * reports itself unavailable.
 */
import type { SpeechRecognizer } from '../../platform/speech-recognizer';
import { onSpeechError } from './speech-error-handler';

export interface VoiceInputServices {
  readonly recognizer: SpeechRecognizer | null;
  readonly logVoiceSearch: () => void;
}

let services: VoiceInputServices = { recognizer: null, logVoiceSearch: () => undefined };

export function configureVoiceInput(next: VoiceInputServices): void {
  services = next;
  next.recognizer?.setErrorCallback(onSpeechError);
}

export function voiceInputServices(): VoiceInputServices {
  return services;
}
