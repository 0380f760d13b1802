import { log } from '../../core/log';
import type { TextScrubber } from '../../core/secret-values';
import type { CrashSink } from '../../platform/crash-sink';

export interface CrashReporter {
  setUserId(userId: number): Promise<void>;
  /** After a sign-out: later reports name no one. */
  clearUserId(): Promise<void>;
  recordError(error: unknown, stack: string | null): Promise<void>;
}

type FrameworkErrorHandler = (error: unknown, componentStack: string | null) => void;

let frameworkErrorHandler: FrameworkErrorHandler | undefined;
let removeInstalledHandlers: (() => void) | undefined;

/**
 * Called by the React root and the error boundary for render errors. Before a crash
 * reporter exists such errors are only logged to the console.
 */
export function reportFrameworkError(error: unknown, componentStack: string | null): void {
  if (frameworkErrorHandler) frameworkErrorHandler(error, componentStack);
  else log.error('Render error before crash reporting started', error);
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

function textOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    // An object without a prototype has no text form.
    return typeof error;
  }
}

/**
 * The error as the sink may see it: an `Error` becomes a plain one with its name, message and
 * stack scrubbed (its other fields, a request with its headers, say, are no sink's business);
 * anything else is replaced by its scrubbed text only when that text held a secret.
 */
function scrubbedError(error: unknown, scrubber: TextScrubber): unknown {
  if (error instanceof Error) {
    const copy = new Error(scrubber.scrub(error.message));
    copy.name = scrubber.scrub(error.name);
    if (error.stack === undefined) delete copy.stack;
    else copy.stack = scrubber.scrub(error.stack);
    return copy;
  }
  const text = textOf(error);
  const scrubbed = scrubber.scrub(text);
  return scrubbed === text ? error : scrubbed;
}

/**
 * The reporter of this client. Making it installs the handlers for uncaught errors and
 * unhandled rejections (replacing those of an earlier instance after a container reset):
 * each is recorded as non-fatal and counts as handled, so the client keeps running. Every
 * report goes through `scrubber` before the sink sees it.
 */
export class PlatformCrashReporter implements CrashReporter {
  constructor(
    private readonly sink: CrashSink,
    private readonly scrubber: TextScrubber,
    target: Pick<Window, 'addEventListener' | 'removeEventListener'> | null = typeof window ===
    'undefined'
      ? null
      : window,
  ) {
    removeInstalledHandlers?.();
    removeInstalledHandlers = undefined;
    frameworkErrorHandler = (error, componentStack) => {
      void this.#record(error, componentStack ?? stackOf(error));
    };
    if (target === null) return;
    const onError = (event: ErrorEvent) => {
      const error: unknown = event.error ?? new Error(event.message);
      void this.#record(error, stackOf(error));
      event.preventDefault();
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      const reason: unknown = event.reason;
      void this.#record(reason, stackOf(reason));
      event.preventDefault();
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    removeInstalledHandlers = () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
      frameworkErrorHandler = undefined;
    };
  }

  setUserId(userId: number): Promise<void> {
    return this.sink.setUserId(String(userId));
  }

  clearUserId(): Promise<void> {
    return this.sink.setUserId('');
  }

  recordError(error: unknown, stack: string | null): Promise<void> {
    return this.#send(error, stack);
  }

  #send(error: unknown, stack: string | null): Promise<void> {
    const trace = stack === null ? null : this.scrubber.scrub(stack);
    return this.sink.recordError(scrubbedError(error, this.scrubber), trace, false);
  }

  async #record(error: unknown, stack: string | null): Promise<void> {
    try {
      await this.#send(error, stack);
    } catch (failure) {
      // A report that cannot be sent must not raise another uncaught error, or it would loop;
      // the console keeps what it said, so that the failure is not lost without a trace.
      log.warn(`Crash report not sent (${this.scrubber.scrub(textOf(error))})`, failure);
    }
  }
}

/** The web client's reporter records nothing. */
export class NoCrashReporter implements CrashReporter {
  setUserId(): Promise<void> {
    return Promise.resolve();
  }
  clearUserId(): Promise<void> {
    return Promise.resolve();
  }
  recordError(): Promise<void> {
    return Promise.resolve();
  }
}

export class SetCrashReportUserUseCase {
  constructor(private readonly reporter: CrashReporter) {}

  call(userId: number): Promise<void> {
    return this.reporter.setUserId(userId);
  }

  clear(): Promise<void> {
    return this.reporter.clearUserId();
  }
}
