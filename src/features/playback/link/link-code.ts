/** The classes behind the stream link's entries: a chunk of their own. */
export { VideoSourceApi } from './video-source-api';
export { VideoLinkRepository } from './video-link-repository';
export { VideoSourceRemoteSource } from './video-source-remote-source';
export { videoSourceConfig } from './video-source-config';
