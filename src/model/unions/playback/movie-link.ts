import { defineRecord, f, type RecordOf } from '../../../core/record';

/** The video source's answer to the link request; `url` is the stream link. */
export const MovieLink = defineRecord('MovieLink', {
  status: f.string('status'),
  type: f.string('type'),
  url: f.string('url'),
});
export type MovieLink = RecordOf<typeof MovieLink>;
