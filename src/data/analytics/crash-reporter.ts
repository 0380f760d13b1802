import { log } from '../../core/log';
import type { CrashSink } from '../../platform/crash-sink';

export interface CrashReporter {
  setUserId(userId: number): Promise<void>;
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

/**
 * The reporter of this client. Making it installs the handlers for uncaught errors and
 * unhandled rejections (replacing those of an earlier instance after a container reset):
 * each is recorded as non-fatal and counts as handled, so the client keeps running.
 */
export class PlatformCrashReporter implements CrashReporter {
  constructor(
    private readonly sink: CrashSink,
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

  recordError(error: unknown, stack: string | null): Promise<void> {
    return this.sink.recordError(error, stack, false);
  }

  async #record(error: unknown, stack: string | null): Promise<void> {
    try {
      await this.sink.recordError(error, stack, false);
    } catch (failure) {
      // A report that cannot be sent must not raise another uncaught error, or it would loop.
      log.warn('Crash report not sent', failure);
    }
  }
}

/** The web client's reporter records nothing. */
export class NoCrashReporter implements CrashReporter {
  setUserId(): Promise<void> {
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
}
