import { redactSecrets } from '../core/redact';
import { BatchedPoster } from './batched-poster';
import type { CrashSink } from './crash-sink';

interface SentReport {
  readonly fatal: boolean;
  readonly name: string;
  readonly message: string;
  readonly stack: string | null;
  readonly user_id: string | null;
  readonly time: number;
}

const maxMessage = 2000;
const maxStack = 20000;

/** Crash reports to the local service's `/crash/reports`, secrets scrubbed. */
export class LocalCrashSink implements CrashSink {
  readonly #poster: BatchedPoster<SentReport>;
  #userId: string | null = null;

  constructor(origin: string, fetchImpl?: typeof fetch) {
    this.#poster = new BatchedPoster(`${origin}/crash/reports`, 'reports', 50, fetchImpl);
  }

  recordError(error: unknown, stack: string | null, fatal: boolean): Promise<void> {
    const name = error instanceof Error ? error.name : typeof error;
    const message = error instanceof Error ? error.message : String(error);
    const trace = stack ?? (error instanceof Error ? (error.stack ?? null) : null);
    return this.#poster.post({
      fatal,
      name: redactSecrets(name).slice(0, 200),
      message: redactSecrets(message).slice(0, maxMessage),
      stack: trace === null ? null : redactSecrets(trace).slice(0, maxStack),
      user_id: this.#userId,
      time: Date.now(),
    });
  }

  setUserId(userId: string): Promise<void> {
    this.#userId = userId;
    return Promise.resolve();
  }
}
