import { defineRecord, f, type RecordOf } from '../../../../core/record';

/** An address fired with GET when a native-ad banner is shown. */
export const Beacon = defineRecord('Beacon', { url: f.string('url') });
export type Beacon = RecordOf<typeof Beacon>;
