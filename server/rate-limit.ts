/** How many requests a window of time lets through; more than that in any window is refused. */
export interface RateLimitSetting {
  readonly maxRequests: number;
  readonly windowMs: number;
}

export const MAX_RATE_WINDOW_MS = 10 * 60_000;

/**
 * A sliding window over the times of the requests let through. A refused request does not
 * count, as the real service's refusals cost the client nothing but the wait: a client that
 * keeps retrying gets through once the window has moved on.
 */
export class RateLimit {
  #setting: RateLimitSetting | null = null;
  #passed: number[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  get setting(): RateLimitSetting | null {
    return this.#setting;
  }

  /** Null lets everything through again; a new setting starts with an empty window. */
  set(setting: RateLimitSetting | null): void {
    this.#setting = setting;
    this.#passed = [];
  }

  /** Counts the request when it may go on; answers the milliseconds to wait when it may not. */
  take(): { readonly allowed: true } | { readonly allowed: false; readonly retryAfterMs: number } {
    const setting = this.#setting;
    if (setting === null) return { allowed: true };
    const now = this.now();
    this.#passed = this.#passed.filter((at) => now - at < setting.windowMs);
    if (this.#passed.length >= setting.maxRequests) {
      // With a limit of 0 nothing has passed, and nothing will until the setting changes.
      const oldest = this.#passed[0] ?? now;
      return { allowed: false, retryAfterMs: oldest + setting.windowMs - now };
    }
    this.#passed.push(now);
    return { allowed: true };
  }
}
