/**
 * Where the outside video-source service is and the token and key it is asked with: fixed
 * when the client is built (`VITE_VIDEO_SOURCE_*`), never entered by the viewer. Without them
 * the client asks the local service that served it, with the local service's own values.
 */
export interface VideoSourceConfig {
  /** Scheme and host. */
  readonly baseUrl: string;
  /** 32 lower-case hexadecimal digits, as is the key. */
  readonly token: string;
  readonly key: string;
}

const localToken = '5f0c8e2a9b7d4c13a6e1f08d2b4c7a95';
const localKey = 'c41d9a6e07b3f2852e9c1a4d6b8f3e70';

function env(name: string): string {
  const value: unknown = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' ? value.trim() : '';
}

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
}

export const videoSourceConfig: VideoSourceConfig = {
  get baseUrl() {
    return env('VITE_VIDEO_SOURCE_BASE_URL') || pageOrigin();
  },
  get token() {
    return env('VITE_VIDEO_SOURCE_TOKEN') || localToken;
  },
  get key() {
    return env('VITE_VIDEO_SOURCE_KEY') || localKey;
  },
};
