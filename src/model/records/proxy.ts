import { defineRecord, f, type RecordOf } from '../../core/record';

/** The proxy the viewer entered. Its credentials stay out of the text form. */
export const Proxy = defineRecord('Proxy', {
  host: f.string('host').optional(),
  port: f.string('port').optional(),
  login: f.string('login').optional().secret(),
  password: f.string('password').optional().secret(),
});
export type Proxy = RecordOf<typeof Proxy>;
