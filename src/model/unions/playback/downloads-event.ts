import { defineUnion, type UnionOf } from '../../../core/record';

/** Events of the downloads view model, which publishes a paged state of `DownloadModel`s. */
export const DownloadsEvent = defineUnion('DownloadsEvent', {
  loadDownloads: {},
  /** Sent every 500 ms while downloads are active. */
  updateProgress: {},
});
export type DownloadsEvent = UnionOf<typeof DownloadsEvent>;
