/**
 * The platform's speech recognition. Start-up only initialises it; voice input starts and
 * stops it. `initialize` resolves to whether recognition is available here.
 */
export interface SpeechRecognizer {
  initialize(onStatus: (status: string) => void): Promise<boolean>;
  readonly isAvailable: boolean;
}

type RecognitionConstructor = new () => EventTarget;

function findRecognition(): RecognitionConstructor | undefined {
  if (typeof window === 'undefined') return undefined;
  const scope = window as unknown as Record<string, unknown>;
  const candidate = scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
  return typeof candidate === 'function' ? (candidate as RecognitionConstructor) : undefined;
}

/** The Web Speech API where the browser has it; unavailable otherwise. */
export class WebSpeechRecognizer implements SpeechRecognizer {
  #available = false;
  #onStatus: ((status: string) => void) | undefined;

  get isAvailable(): boolean {
    return this.#available;
  }

  /** The status callback given at start-up; voice input reports its statuses through it. */
  get statusCallback(): ((status: string) => void) | undefined {
    return this.#onStatus;
  }

  initialize(onStatus: (status: string) => void): Promise<boolean> {
    this.#onStatus = onStatus;
    this.#available = findRecognition() !== undefined;
    return Promise.resolve(this.#available);
  }
}
