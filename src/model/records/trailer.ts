/*
 * Declares a trailer as two strings, its address and name.
 */
import { defineRecord, f, type RecordOf } from '../../core/record';

export const Trailer = defineRecord('Trailer', {
  url: f.string('url'),
  name: f.string('name'),
});
export type Trailer = RecordOf<typeof Trailer>;
