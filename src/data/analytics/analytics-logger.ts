import type { TextScrubber } from '../../core/secret-values';
import { valueText } from '../../core/value';
import type { AnalyticsSink } from '../../platform/analytics-sink';
import type { AppEnvironment } from '../../platform/app-environment';

export type AnalyticsValue = unknown;
export type AnalyticsParameters = ReadonlyMap<string, AnalyticsValue>;

/** Hands events to the analytics platform. */
export class AnalyticsBackend {
  constructor(
    // Kept for the environment-specific setup a backend may need; not consulted today.
    readonly environment: AppEnvironment,
    private readonly sink: AnalyticsSink,
  ) {}

  async log(name: string, parameters: Readonly<Record<string, string | number>>): Promise<boolean> {
    await this.sink.logEvent(name, parameters);
    return true;
  }
}

/**
 * Makes every parameter a number or a scrubbed text before it reaches the backend: texts
 * come from the service (a title's name) and from errors, and either can hold a secret.
 */
export class AnalyticsLogger {
  constructor(
    private readonly backend: AnalyticsBackend,
    private readonly scrubber: TextScrubber,
  ) {}

  log(name: string, parameters: AnalyticsParameters): Promise<boolean> {
    const converted: Record<string, string | number> = {};
    for (const [key, value] of parameters) {
      converted[key] =
        typeof value === 'number'
          ? value
          : this.scrubber.scrub(typeof value === 'string' ? value : valueText(value));
    }
    return this.backend.log(name, converted);
  }
}
