import type { AppEnvironment } from '../../platform/app-environment';
import type { RemoteConfig } from '../../platform/remote-config';
import type { HttpClient } from '../http/http-client';

export const probeTimeoutMs = 5_000;

/** The roots listed under `result` of the `domains_list` text; non-texts and empty texts dropped. */
export function parseDomainsList(text: string): string[] {
  if (text === '') return [];
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('domains_list is not a JSON object');
  }
  const result = (parsed as Record<string, unknown>).result;
  if (!Array.isArray(result)) return [];
  return result.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
}

/** Holder of a client of its own: 5 s time-outs, no interceptors, no base URL. */
export class ProbeHttpClient {
  constructor(readonly client: HttpClient) {
    client.setTimeouts(probeTimeoutMs, probeTimeoutMs);
  }
}

/**
 * Picks the first API root that answers, from remote configuration and the built-in root, and
 * holds it: the container's chooser is where every request of that filling of the container
 * reads its root, so a new filling starts with none chosen.
 */
export class BaseUrlChooser {
  #chosen: string | undefined;
  #candidates: readonly string[] = [];

  constructor(
    private readonly probe: ProbeHttpClient,
    private readonly environment: AppEnvironment,
    private readonly remoteConfig: RemoteConfig,
  ) {}

  get chosenRoot(): string | undefined {
    return this.#chosen;
  }

  /** The API root every request URL is built from; the environment's until one is chosen. */
  get apiRoot(): string {
    const chosen = this.#chosen;
    return chosen !== undefined && chosen !== '' ? chosen : this.environment.apiRoot;
  }

  get candidates(): readonly string[] {
    return this.#candidates;
  }

  async isApiRootAlive(root: string): Promise<boolean> {
    try {
      const response = await this.probe.client.get(`${root}/compilations`);
      return response.status === 200 || response.status === 201;
    } catch {
      return false;
    }
  }

  async probeFirstAlive(candidates: readonly string[]): Promise<string | undefined> {
    for (const candidate of candidates) {
      if (await this.isApiRootAlive(candidate)) return candidate;
    }
    return undefined;
  }

  async chooseApiBaseUrl(): Promise<void> {
    const production = this.environment.apiRoot;
    try {
      const listed = parseDomainsList(this.remoteConfig.getString('domains_list'));
      this.#candidates = [...listed, production];
      this.#chosen = (await this.probeFirstAlive(this.#candidates)) ?? production;
    } catch {
      // Unreadable configuration: the built-in root, whether or not it answers.
      this.#chosen = production;
    }
  }
}
