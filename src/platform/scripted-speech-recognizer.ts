/**
 * A recogniser driven by its caller instead of a microphone: tests and the dev lab say what
 * was "heard" with `soundLevel`, `partial`, `final` and `fail`. It counts what the client
 * asked of it, so a test can tell one initialisation from two.
 */
import type {
  ListenOptions,
  MicrophonePermission,
  SpeechRecognitionFailure,
  SpeechRecognitionResult,
  SpeechRecognizer,
} from './speech-recognizer';
import { SpeechUnavailableException } from './speech-recognizer';

export interface ScriptedSpeechSetup {
  readonly available?: boolean;
  readonly permission?: MicrophonePermission;
}

export class ScriptedSpeechRecognizer implements SpeechRecognizer {
  available: boolean;
  permission: MicrophonePermission;
  initializeCalls = 0;
  permissionRequests = 0;
  stopCalls = 0;
  /** Every listen request, in order. */
  readonly listens: ListenOptions[] = [];
  #initialized = false;
  #active: ListenOptions | null = null;
  #onError: ((error: SpeechRecognitionFailure) => void) | undefined;
  /** Held permission answer; released by `answerPermission`. */
  #pendingPermission: ((answer: MicrophonePermission) => void) | null = null;
  holdPermission = false;

  constructor(setup: ScriptedSpeechSetup = {}) {
    this.available = setup.available ?? true;
    this.permission = setup.permission ?? 'granted';
  }

  get isAvailable(): boolean {
    return this.#initialized && this.available;
  }

  get isListening(): boolean {
    return this.#active !== null;
  }

  initialize(
    _onStatus?: (status: string) => void,
    onError?: (error: SpeechRecognitionFailure) => void,
  ): Promise<boolean> {
    if (this.isAvailable) return Promise.resolve(true);
    this.initializeCalls += 1;
    if (onError !== undefined) this.#onError = onError;
    this.#initialized = true;
    return Promise.resolve(this.available);
  }

  setErrorCallback(onError: (error: SpeechRecognitionFailure) => void): void {
    this.#onError = onError;
  }

  requestMicrophonePermission(): Promise<MicrophonePermission> {
    this.permissionRequests += 1;
    if (!this.holdPermission) return Promise.resolve(this.permission);
    return new Promise((resolve) => {
      this.#pendingPermission = resolve;
    });
  }

  /** Answers a permission request held by `holdPermission`. */
  answerPermission(answer: MicrophonePermission = this.permission): void {
    const pending = this.#pendingPermission;
    this.#pendingPermission = null;
    pending?.(answer);
  }

  listen(options: ListenOptions): Promise<void> {
    if (!this.isAvailable) {
      return Promise.reject(new SpeechUnavailableException('Speech recognition is not available'));
    }
    this.listens.push(options);
    this.#active = options;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.stopCalls += 1;
    this.#active = null;
    return Promise.resolve();
  }

  soundLevel(level: number): void {
    this.#active?.onSoundLevelChange(level);
  }

  /** A partial result of `words`; alternatives after the first are less certain. */
  partial(words: string, ...alternatives: string[]): void {
    this.#deliver(words, alternatives, false);
  }

  /** The final result; the recogniser stops listening after it. */
  final(words: string, ...alternatives: string[]): void {
    this.#deliver(words, alternatives, true);
    this.#active = null;
  }

  fail(error: SpeechRecognitionFailure): void {
    this.#onError?.(error);
  }

  #deliver(words: string, alternatives: readonly string[], finalResult: boolean): void {
    const active = this.#active;
    if (active === null) return;
    const result: SpeechRecognitionResult = {
      alternates: [words, ...alternatives].map((recognizedWords, index) => ({
        recognizedWords,
        confidence: Math.max(0, 0.9 - index * 0.2),
      })),
      finalResult,
    };
    active.onResult(result);
  }
}
