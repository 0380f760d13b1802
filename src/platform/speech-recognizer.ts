/**
 * The platform's speech recognition. Start-up only initialises it; voice input asks for the
 * microphone, starts and stops listening, and hears results and sound levels. `initialize`
 * resolves to whether recognition is available here; a second call after a successful one
 * answers at once.
 */
import { clock } from '../core/clock';
import { AudioLevelMeter } from './audio-level-meter';
import { requestMicrophone, type MicrophonePermission } from './microphone';

export type { MicrophonePermission } from './microphone';

export interface SpeechRecognitionWords {
  readonly recognizedWords: string;
  readonly confidence: number;
}

/** One recognition result: its alternatives, best first. */
export interface SpeechRecognitionResult {
  readonly alternates: readonly SpeechRecognitionWords[];
  readonly finalResult: boolean;
}

export class SpeechRecognitionFailure extends Error {
  override readonly name = 'SpeechRecognitionFailure';
  constructor(
    readonly errorMsg: string,
    readonly permanent: boolean,
  ) {
    super(errorMsg);
  }
}

/** Listening was asked for where recognition is unavailable; nobody shows it. */
export class SpeechUnavailableException extends Error {
  override readonly name = 'SpeechUnavailableException';
}

export interface ListenOptions {
  readonly localeId: string;
  readonly partialResults: boolean;
  readonly onDevice: boolean;
  /** `confirmation`: one short phrase, as for a command or a search query. */
  readonly listenMode: 'confirmation' | 'dictation';
  readonly cancelOnError: boolean;
  /** 0 takes the platform's rate. */
  readonly sampleRate: number;
  readonly enableHapticFeedback: boolean;
  readonly autoPunctuation: boolean;
  /** The longest listening time, ms. */
  readonly listenFor: number;
  readonly onResult: (result: SpeechRecognitionResult) => void;
  /** Loudness several times a second; 0 is silence. */
  readonly onSoundLevelChange: (level: number) => void;
}

export interface SpeechRecognizer {
  initialize(
    onStatus?: (status: string) => void,
    onError?: (error: SpeechRecognitionFailure) => void,
  ): Promise<boolean>;
  readonly isAvailable: boolean;
  /** Replaces the error callback given at initialisation. */
  setErrorCallback(onError: (error: SpeechRecognitionFailure) => void): void;
  /** Resolves once listening has started; rejects when recognition is unavailable. */
  listen(options: ListenOptions): Promise<void>;
  stop(): Promise<void>;
  requestMicrophonePermission(): Promise<MicrophonePermission>;
}

/** What the client reads of the browser's recognition object. */
interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onresult:
    | ((event: { results: ArrayLike<ArrayLike<BrowserAlternative> & BrowserResultFlags> }) => void)
    | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  onstart: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
interface BrowserAlternative {
  readonly transcript: string;
  readonly confidence: number;
}
interface BrowserResultFlags {
  readonly isFinal: boolean;
}

type RecognitionConstructor = new () => BrowserRecognition;

function findRecognition(): RecognitionConstructor | undefined {
  if (typeof window === 'undefined') return undefined;
  const scope = window as unknown as Record<string, unknown>;
  const candidate = scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
  return typeof candidate === 'function' ? (candidate as RecognitionConstructor) : undefined;
}

// Errors after which trying again cannot help on this device.
const permanentErrors = new Set(['not-allowed', 'service-not-allowed', 'language-not-supported']);

/** The results so far as one phrase: the browser splits a phrase into several results. */
export function resultOf(
  results: ArrayLike<ArrayLike<BrowserAlternative> & BrowserResultFlags>,
): SpeechRecognitionResult {
  const best: string[] = [];
  const alternates: SpeechRecognitionWords[] = [];
  let finalResult = results.length > 0;
  let confidence = 1;
  for (let i = 0; i < results.length; i += 1) {
    const result = results[i];
    if (result === undefined) continue;
    const first = result[0];
    if (first !== undefined) {
      best.push(first.transcript.trim());
      confidence = Math.min(confidence, first.confidence);
    }
    if (!result.isFinal) finalResult = false;
  }
  const words = best.filter((part) => part !== '').join(' ');
  if (words !== '') alternates.push({ recognizedWords: words, confidence });
  const last = results[results.length - 1];
  // Alternatives of the phrase's end, with the settled start before them.
  if (last !== undefined && results.length > 0) {
    const head = best.slice(0, -1).filter((part) => part !== '');
    for (let j = 1; j < last.length; j += 1) {
      const alternative = last[j];
      if (alternative === undefined) continue;
      alternates.push({
        recognizedWords: [...head, alternative.transcript.trim()].join(' '),
        confidence: alternative.confidence,
      });
    }
  }
  return { alternates, finalResult };
}

/** The Web Speech API where the browser has it; unavailable otherwise. */
export class WebSpeechRecognizer implements SpeechRecognizer {
  #available = false;
  #onStatus: ((status: string) => void) | undefined;
  #onError: ((error: SpeechRecognitionFailure) => void) | undefined;
  #active: BrowserRecognition | null = null;
  #meter: AudioLevelMeter | null = null;
  #cancelLimit: (() => void) | null = null;

  get isAvailable(): boolean {
    return this.#available;
  }

  /** The status callback given at start-up; voice input reports its statuses through it. */
  get statusCallback(): ((status: string) => void) | undefined {
    return this.#onStatus;
  }

  initialize(
    onStatus?: (status: string) => void,
    onError?: (error: SpeechRecognitionFailure) => void,
  ): Promise<boolean> {
    if (onStatus !== undefined) this.#onStatus = onStatus;
    if (onError !== undefined) this.#onError = onError;
    if (!this.#available) this.#available = findRecognition() !== undefined;
    return Promise.resolve(this.#available);
  }

  setErrorCallback(onError: (error: SpeechRecognitionFailure) => void): void {
    this.#onError = onError;
  }

  requestMicrophonePermission(): Promise<MicrophonePermission> {
    return requestMicrophone();
  }

  async listen(options: ListenOptions): Promise<void> {
    const Recognition = findRecognition();
    if (!this.#available || Recognition === undefined) {
      throw new SpeechUnavailableException('Speech recognition is not available');
    }
    await this.stop();
    const recognition = new Recognition();
    recognition.lang = options.localeId;
    recognition.interimResults = options.partialResults;
    recognition.continuous = options.listenMode === 'dictation';
    recognition.maxAlternatives = 3;
    recognition.onresult = (event) => {
      if (this.#active === recognition) options.onResult(resultOf(event.results));
    };
    recognition.onerror = (event) => {
      if (this.#active !== recognition) return;
      const failure = new SpeechRecognitionFailure(event.error, permanentErrors.has(event.error));
      if (options.cancelOnError && failure.permanent) void this.stop();
      this.#onError?.(failure);
    };
    recognition.onend = () => {
      if (this.#active !== recognition) return;
      this.#onStatus?.('done');
      this.#release();
    };
    this.#active = recognition;
    const started = new Promise<void>((resolve) => {
      recognition.onstart = () => resolve();
      // A browser that never reports the start must not hold voice input forever.
      clock.setTimeout(resolve, 1000);
    });
    recognition.start();
    this.#onStatus?.('listening');
    this.#cancelLimit = clock.setTimeout(() => {
      if (this.#active === recognition) recognition.stop();
    }, options.listenFor);
    const meter = new AudioLevelMeter(options.onSoundLevelChange);
    this.#meter = meter;
    // Without levels the wave stays still; recognition itself goes on.
    meter.start().catch(() => undefined);
    await started;
  }

  stop(): Promise<void> {
    const recognition = this.#active;
    if (recognition !== null) {
      this.#release();
      recognition.abort();
      this.#onStatus?.('notListening');
    }
    return Promise.resolve();
  }

  #release(): void {
    this.#active = null;
    this.#cancelLimit?.();
    this.#cancelLimit = null;
    this.#meter?.stop();
    this.#meter = null;
  }
}
