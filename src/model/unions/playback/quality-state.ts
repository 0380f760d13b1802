import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { VideoTrack } from './video-track';

/** The chosen video quality; null when the stream does not offer the saved choice. */
export const QualityState = defineUnion('QualityState', {
  state: { data: f.value<VideoTrack | null>() },
});
export type QualityState = UnionOf<typeof QualityState>;
