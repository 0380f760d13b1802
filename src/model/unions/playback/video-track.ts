import { defineEqualityValueRecord } from '../../../core/equality-value';
import { f, type RecordOf } from '../../../core/record';
import { truncatedInt } from '../../records/json-codecs';

/**
 * One video quality of a stream, as the quality dialog offers it. A track equals any other
 * track of the same height: the viewer chooses a height, and a new stream offering that
 * height at another bit rate still has the chosen quality. It has no text form of its own.
 */
export const VideoTrack = defineEqualityValueRecord(
  'VideoTrack',
  {
    id: f.string('id').optional(),
    width: f.of('width', truncatedInt).optional(),
    height: f.of('height', truncatedInt).optional(),
    /** Bits per second. */
    bitRate: f.of('bit_rate', truncatedInt).optional(),
    frameRate: f.number('frame_rate').optional(),
    codecs: f.string('codecs').optional(),
    mimeType: f.string('mime_type').optional(),
    name: f.string('name').optional(),
  },
  { equalityValues: (track) => [track.height] },
);
export type VideoTrack = RecordOf<typeof VideoTrack>;
