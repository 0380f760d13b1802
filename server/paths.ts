// Images, story videos and the pages that stand in for outside web pages: the service's own,
// but a screen loads hundreds of them (a video in many range requests), so they stay out of the
// request log that tests count API calls in.
export const MEDIA_PREFIXES = ['/images/', '/media/', '/promo/'];

// Prefixes owned by the service itself. Anything else belongs to the client app, so the static
// fallback must never answer index.html for these, and faults must never touch the control API
// that tests use to remove them.
export const SERVICE_PREFIXES = [
  '/api/',
  '/config/',
  '/analytics/',
  '/crash/',
  // The stand-ins of outside services: push notifications, Google's account chooser, the
  // video source's episode requests (its film requests are under /api/) and the native ads.
  '/push/',
  '/google/',
  '/api_system/',
  '/ads-api-native/',
  ...MEDIA_PREFIXES,
  '/__control/',
];

export const CONTROL_PREFIX = '/__control/';

/** The URL path without query or fragment, exactly as the client sent it. */
export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

export function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix) || path === prefix.slice(0, -1));
}

export function isMediaPath(path: string): boolean {
  return MEDIA_PREFIXES.some((prefix) => path.startsWith(prefix));
}

export function isControlPath(path: string): boolean {
  return path.startsWith(CONTROL_PREFIX) || path === CONTROL_PREFIX.slice(0, -1);
}

/** Answered by the service so the client can tell "offline" from "the API is failing". */
export const CONNECTIVITY_PROBE_PATH = '/connectivity-probe';
