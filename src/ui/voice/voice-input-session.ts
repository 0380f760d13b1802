/**
 * One listening pass of a voice input view, without a framework: start (initialise when
 * needed, ask for the microphone, listen), follow sound levels and results, and stop after
 * two seconds of silence while nothing has been recognised. `dispose` ends it at any point;
 * a start still waiting then ends without listening.
 */
import { clock } from '../../core/clock';
import type { SpeechRecognitionResult, SpeechRecognizer } from '../../platform/speech-recognizer';
import type { VoiceWaveController } from '../indicators/voice-wave-controller';
import { onSpeechError, setSpeechErrorHandler } from './speech-error-handler';

export const silenceTimeoutMs = 2000;
export const locale = 'ru-RU';

export interface VoiceInputSessionOptions {
  readonly recognizer: SpeechRecognizer;
  readonly wave: VoiceWaveController;
  readonly listenFor: number;
  readonly onStop: () => void;
  readonly onResult: (result: SpeechRecognitionResult) => void;
  readonly onPermissionDenied: () => void;
  readonly logVoiceSearch: () => void;
  /** Told after each change of the wave, so the view can redraw it. */
  readonly onWaveChange?: (() => void) | undefined;
}

/** The wave's amplitude for a sound level: a third of it, within 0 and 1. */
export function amplitudeOf(level: number): number {
  return Math.min(1, Math.max(0, level / 3));
}

export class VoiceInputSession {
  recognisedText: string | null = null;
  #cancelSilence: (() => void) | null = null;
  #disposed = false;
  readonly #options: VoiceInputSessionOptions;

  constructor(options: VoiceInputSessionOptions) {
    this.#options = options;
  }

  get silenceTimerRunning(): boolean {
    return this.#cancelSilence !== null;
  }

  /** The start sequence; resolves when listening runs or the start has given up. */
  async start(): Promise<void> {
    const { recognizer } = this.#options;
    this.#options.logVoiceSearch();
    if (!recognizer.isAvailable) {
      await recognizer.initialize(undefined, onSpeechError);
      if (this.#disposed) return;
    }
    await this.#listen();
  }

  async #listen(): Promise<void> {
    const { recognizer, listenFor } = this.#options;
    const permission = await recognizer.requestMicrophonePermission();
    if (this.#disposed) return;
    if (permission !== 'granted') {
      this.#options.onPermissionDenied();
      return;
    }
    setSpeechErrorHandler(() => void recognizer.stop());
    this.#stopSilenceTimer();
    try {
      await recognizer.listen({
        localeId: locale,
        partialResults: true,
        onDevice: false,
        listenMode: 'confirmation',
        cancelOnError: true,
        sampleRate: 0,
        enableHapticFeedback: false,
        autoPunctuation: false,
        listenFor,
        onResult: (result) => this.#result(result),
        onSoundLevelChange: (level) => this.#soundLevel(level),
      });
    } catch {
      // Recognition is unavailable here: the view keeps its still wave and tells nobody; the
      // next view tries the initialisation again.
      return;
    }
    if (this.#disposed) {
      void recognizer.stop();
      return;
    }
    this.#startSilenceTimer();
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#stopSilenceTimer();
    void this.#options.recognizer.stop();
  }

  #soundLevel(level: number): void {
    if (this.#disposed) return;
    this.#setAmplitude(amplitudeOf(level));
    if (level !== 0) this.#startSilenceTimer();
  }

  #result(result: SpeechRecognitionResult): void {
    if (this.#disposed) return;
    this.recognisedText = result.alternates[0]?.recognizedWords ?? '';
    if (result.finalResult) this.#setAmplitude(0);
    this.#options.onResult(result);
  }

  #silence(): void {
    this.#cancelSilence = null;
    if (this.recognisedText !== null && this.recognisedText !== '') return;
    void this.#options.recognizer.stop();
    this.#setAmplitude(0);
    this.#options.onStop();
  }

  #startSilenceTimer(): void {
    this.#stopSilenceTimer();
    this.#cancelSilence = clock.setTimeout(() => this.#silence(), silenceTimeoutMs);
  }

  #stopSilenceTimer(): void {
    this.#cancelSilence?.();
    this.#cancelSilence = null;
  }

  #setAmplitude(amplitude: number): void {
    this.#options.wave.amplitude = amplitude;
    this.#options.onWaveChange?.();
  }
}
