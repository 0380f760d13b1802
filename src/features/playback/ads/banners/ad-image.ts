import { defineRecord, f, type RecordOf } from '../../../../core/record';

/** One image of a native-ad banner. */
export const AdImage = defineRecord('AdImage', { url: f.string('url') });
export type AdImage = RecordOf<typeof AdImage>;
