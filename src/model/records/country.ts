import { defineRecord, f, type RecordOf } from '../../core/record';

/** A catalogue country; its id is a text. */
export const Country = defineRecord('Country', {
  id: f.string('id'),
  name: f.string('name'),
});
export type Country = RecordOf<typeof Country>;
