/**
 * Where the outside video-source service is and the token and key it is asked with: fixed
 * when the client is built (`VITE_VIDEO_SOURCE_*`), never entered by the viewer. Without them
 * the client asks the local service that served it, with the local service's own values.
 */
import { buildValue, pageOrigin } from '../../../platform/build-values';

export interface VideoSourceConfig {
  /** Scheme and host. */
  readonly baseUrl: string;
  /** 32 lower-case hexadecimal digits, as is the key. */
  readonly token: string;
  readonly key: string;
}

const localToken = '5f0c8e2a9b7d4c13a6e1f08d2b4c7a95';
const localKey = 'c41d9a6e07b3f2852e9c1a4d6b8f3e70';

export const videoSourceConfig: VideoSourceConfig = {
  get baseUrl() {
    return buildValue('VITE_VIDEO_SOURCE_BASE_URL') || pageOrigin();
  },
  get token() {
    return buildValue('VITE_VIDEO_SOURCE_TOKEN') || localToken;
  },
  get key() {
    return buildValue('VITE_VIDEO_SOURCE_KEY') || localKey;
  },
};
