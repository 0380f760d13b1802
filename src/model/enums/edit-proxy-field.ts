/*
 * Enumerates four proxy fields, from host at position 0 to password at 3.
 */
import { defineEnum, type EnumOf } from './enumeration';

export const EditProxyField = defineEnum('EditProxyField', {
  host: {},
  port: {},
  login: {},
  password: {},
});
export type EditProxyField = EnumOf<typeof EditProxyField>;
