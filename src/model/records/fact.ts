import { defineRecord, f, type RecordOf } from '../../core/record';

/** A fact about a title (a trivia line or a blooper, as `type` says). */
export const Fact = defineRecord('Fact', {
  type: f.string('type'),
  text: f.string('text'),
});
export type Fact = RecordOf<typeof Fact>;
