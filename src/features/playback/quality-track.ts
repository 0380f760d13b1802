/** The video qualities a stream offers, as the quality dialog shows them, and the choice. */
import { defineEqualityValueRecord } from '../../core/equality-value';
import { defineUnion, f, type RecordOf, type UnionOf } from '../../core/record';
import { truncatedInt } from '../../model/records/json-codecs';

/**
 * One video track. Tracks of the same height are equal: the viewer chooses a height, and a new
 * stream offering that height at another bit rate still has the chosen quality. Fields are
 * declared in the order of the JSON form.
 */
export const QualityTrack = defineEqualityValueRecord(
  'QualityTrack',
  {
    /** Bits per second. */
    bitrate: f.of('bit_rate', truncatedInt).optional(),
    codecs: f.string('codecs').optional(),
    frameRate: f.of('frame_rate', truncatedInt),
    height: f.of('height', truncatedInt).optional(),
    id: f.string('id').optional(),
    mimeType: f.string('mime_type').optional(),
    width: f.of('width', truncatedInt).optional(),
    name: f.string('name').optional(),
  },
  { equalityValues: (track) => [track.height], textForm: 'fields' },
);
export type QualityTrack = RecordOf<typeof QualityTrack>;

/** The chosen track, or none for the automatic choice. */
export const QualityState = defineUnion('QualityState', {
  state: { data: f.value<QualityTrack | null>() },
});
export type QualityState = UnionOf<typeof QualityState>;

/** The one row a stream without a track list is offered. */
export const automaticQualityTrack: QualityTrack = QualityTrack.create({
  id: '',
  width: 0,
  height: 0,
  bitrate: 0,
  frameRate: 0,
  codecs: '',
  mimeType: '',
  name: 'Авто',
});

/** Width, height and bit rate all exactly 0 (an absent one is not 0). */
export function isAutomaticQuality(track: QualityTrack): boolean {
  return track.width === 0 && track.height === 0 && track.bitrate === 0;
}

/** The rows of the quality dialog: the stream's tracks, or the automatic row alone. */
export function qualityChoices(tracks: readonly QualityTrack[]): readonly QualityTrack[] {
  return tracks.length === 0 ? [automaticQualityTrack] : tracks;
}

/** A bit rate as the dialog writes it: whole bits, kilobits or megabits per second. */
export function bitrateText(bitsPerSecond: number): string {
  if (bitsPerSecond < 1000) return `${bitsPerSecond} bit/s`;
  if (bitsPerSecond < 1_000_000) return `~${Math.floor(bitsPerSecond / 1000)} KBit/s`;
  return `~${Math.floor(bitsPerSecond / 1_000_000)} MBit/s`;
}

/** A row's label: "Авто", else the track's name, else size, bit rate and container. */
export function qualityTrackLabel(track: QualityTrack): string {
  if (isAutomaticQuality(track)) return 'Авто';
  if (track.name !== null) return track.name;
  const mime = (track.mimeType ?? '').replace('video/', '');
  return `${track.width ?? 0}x${track.height ?? 0} ${bitrateText(track.bitrate ?? 0)} ${mime}`;
}

/**
 * Whether a row is marked for the chosen track: the rows of the chosen height, and the
 * automatic row too when nothing offered is chosen.
 */
export function isMarkedQuality(
  row: QualityTrack,
  chosen: QualityTrack | null,
  rows: readonly QualityTrack[],
): boolean {
  if (chosen !== null && row.equals(chosen)) return true;
  return isAutomaticQuality(row) && (chosen === null || !rows.some((r) => r.equals(chosen)));
}
