import { defineRecord, f, type RecordOf } from '../../../core/record';

/** The video source's answer to the key request. */
export const MovieKey = defineRecord('MovieKey', {
  status: f.string('status'),
  key: f.string('key').secret(),
});
export type MovieKey = RecordOf<typeof MovieKey>;
