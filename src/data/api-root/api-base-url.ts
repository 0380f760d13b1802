/**
 * The API root every request URL is built from. It is chosen once per filling of the
 * container and fixed for the run; before the choice it falls back to the environment's root.
 */
let cached: string | undefined;
let chosen: () => string | undefined = () => undefined;
let fallback: () => string = () => {
  throw new Error('The API root was read before the container was filled');
};

export function apiBaseUrl(): string {
  if (cached !== undefined) return cached;
  const value = chosen();
  cached = value !== undefined && value !== '' ? value : fallback();
  return cached;
}

export function clearApiBaseUrl(): void {
  cached = undefined;
}

/** Wires the cache to the chooser and the environment of the current container. */
export function bindApiBaseUrl(sources: {
  chosen: () => string | undefined;
  fallback: () => string;
}): void {
  chosen = sources.chosen;
  fallback = sources.fallback;
  cached = undefined;
}

export function setApiBaseUrl(url: string): void {
  cached = url;
}
