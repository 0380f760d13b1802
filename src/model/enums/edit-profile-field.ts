import { defineEnum, type EnumOf } from './enumeration';

/** The edit-profile form's fields; only name is used by name, the others by position. */
export const EditProfileField = defineEnum('EditProfileField', {
  name: {},
  email: {},
  password: {},
});
export type EditProfileField = EnumOf<typeof EditProfileField>;
