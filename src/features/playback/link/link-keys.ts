/** The stream link's container keys: their classes come with the link's chunk. */
import { createChunkKey } from '../../../lib/container/service-locator';
import type { VideoLinkRepository } from './video-link-repository';
import type { VideoSourceApi } from './video-source-api';
import type { VideoSourceRemoteSource } from './video-source-remote-source';

export const VideoSourceApiKey = createChunkKey<VideoSourceApi>('VideoSourceApi');
export const VideoSourceRemoteSourceKey =
  createChunkKey<VideoSourceRemoteSource>('VideoSourceRemoteSource');
export const VideoLinkRepositoryKey = createChunkKey<VideoLinkRepository>('VideoLinkRepository');
