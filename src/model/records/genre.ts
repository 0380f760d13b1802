import { defineRecord, f, type RecordOf } from '../../core/record';

/** A catalogue genre; its id is a text. */
export const Genre = defineRecord('Genre', {
  id: f.string('id'),
  name: f.string('name'),
});
export type Genre = RecordOf<typeof Genre>;
