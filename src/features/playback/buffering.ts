/**
 * The buffering presets of the player and the one record they share with the stored setting,
 * with the events and states of the preset in effect.
 */
import { defineRecord, defineUnion, f, type RecordOf, type UnionOf } from '../../core/record';
import { BufferingValue } from '../../model/enums/buffering-value';
import { truncatedInt } from '../../model/records/json-codecs';
import { SingleDataState } from '../../model/states/single-data-state';

export { BufferingValue };

/**
 * A minimum and a maximum buffer length, in milliseconds. Only the two lengths are stored
 * (setting `buffering`); title and description are labels of the dialog and read back as none.
 */
export const Buffering = defineRecord('Buffering', {
  minBufferMs: f.of('minBufferMs', truncatedInt).optional(),
  maxBufferMs: f.of('maxBufferMs', truncatedInt).optional(),
  title: f.value<string | null>().withDefault(null),
  description: f.value<string | null>().withDefault(null),
});
export type Buffering = RecordOf<typeof Buffering>;

export const BufferingEvent = defineUnion('BufferingEvent', {
  save: { buffering: f.value<Buffering>() },
  fetch: {},
});
export type BufferingEvent = UnionOf<typeof BufferingEvent>;

export const BufferingState = SingleDataState.of<Buffering>('Buffering');
export type BufferingState = SingleDataState<Buffering>;

/** The preset's two lengths, without labels: what a choice saves and a stored value equals. */
export function bufferingPreset(value: BufferingValue): Buffering {
  return Buffering.create({
    minBufferMs: value.minBufferMs,
    maxBufferMs: value.maxBufferMs,
    title: null,
    description: null,
  });
}

/** The presets in the dialog's order, weakest first. */
export const bufferingPresets: readonly Buffering[] = BufferingValue.values.map(bufferingPreset);

/** In effect until the viewer chooses: the largest buffer, on the television as on the phone. */
export const defaultBuffering: Buffering = bufferingPreset(BufferingValue.max);

/** The dialog's row label: the title, a space and the description (so some end in a space). */
export function bufferingLabel(value: BufferingValue): string {
  return `${value.label} ${value.note ?? ''}`;
}
