import { defineRecord, f, type RecordOf } from '../../../core/record';
import { truncatedInt } from '../../records/json-codecs';

/**
 * A buffer preset of the buffering dialog. Only the two bounds are stored (setting
 * `buffering`); title and description are the dialog's labels and read back as empty texts.
 */
export const Buffering = defineRecord('Buffering', {
  minBufferMs: f.of('minBufferMs', truncatedInt),
  maxBufferMs: f.of('maxBufferMs', truncatedInt),
  title: f.value<string>().withDefault(''),
  description: f.value<string>().withDefault(''),
});
export type Buffering = RecordOf<typeof Buffering>;
