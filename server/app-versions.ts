export const VERSION_TYPES = ['tv', 'mobile'] as const;
export type VersionType = (typeof VERSION_TYPES)[number];

// Dotted numbers with an optional pre-release or build suffix, which the comparison ignores.
export const VERSION_PATTERN = '^[0-9]{1,9}(?:\\.[0-9]{1,9}){0,3}(?:[-+][0-9A-Za-z.-]{1,40})?$';

export interface PublishedVersion {
  id: number;
  version: string;
  url: string;
  whatsNew: string;
  isBreakingChanges: boolean;
  /** Local date-time without a zone, as the service writes it. */
  createdAt: string;
}

export interface VersionRelease {
  version: string;
  url: string;
  whatsNew: string;
  isBreakingChanges: boolean;
}

function numbersOf(version: string): number[] {
  const core = version.split(/[-+]/, 1)[0] ?? '';
  return core.split('.').map(Number);
}

/** Negative when `a` is older than `b`; missing parts count as 0, so 2.1 equals 2.1.0. */
export function compareVersions(a: string, b: string): number {
  const left = numbersOf(a);
  const right = numbersOf(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

function localDateTime(date: Date): string {
  return date.toISOString().slice(0, 19);
}

/** The newest published client version per platform; none until a test publishes one. */
export class AppVersionTable {
  #latest = new Map<VersionType, PublishedVersion>();
  #nextId = 1;

  publish(type: VersionType, release: VersionRelease, now: Date = new Date()): PublishedVersion {
    const published = { id: this.#nextId++, ...release, createdAt: localDateTime(now) };
    this.#latest.set(type, published);
    return published;
  }

  /** What to offer a client of `type` on `current` (null: the client did not say). */
  newerThan(type: VersionType, current: string | null): PublishedVersion | null {
    const latest = this.#latest.get(type) ?? null;
    if (latest === null || current === null) return latest;
    return compareVersions(latest.version, current) > 0 ? latest : null;
  }

  clear(): void {
    this.#latest = new Map();
    this.#nextId = 1;
  }
}
