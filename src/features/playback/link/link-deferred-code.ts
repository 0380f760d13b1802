/** The stream link's requests and repository, in a chunk of their own. */
export { VideoSourceApi } from './video-source-api';
export { VideoLinkRepository } from './video-link-repository';
export { videoSourceConfig } from './video-source-config';
