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

/** Makes every parameter a text or a number before it reaches the backend. */
export class AnalyticsLogger {
  constructor(private readonly backend: AnalyticsBackend) {}

  log(name: string, parameters: AnalyticsParameters): Promise<boolean> {
    const converted: Record<string, string | number> = {};
    for (const [key, value] of parameters) {
      converted[key] =
        typeof value === 'string' || typeof value === 'number' ? value : valueText(value);
    }
    return this.backend.log(name, converted);
  }
}
