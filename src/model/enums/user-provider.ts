import { defineEnum, enumTextCodec, type EnumOf } from './enumeration';

/** How an account was created. */
export const UserProvider = defineEnum('UserProvider', {
  phone: {},
  email: {},
  vk: {},
  ok: {},
  mailru: {},
  google: {},
});
export type UserProvider = EnumOf<typeof UserProvider>;

/** The JSON text is the value's name; any other text fails the read. */
export const userProviderCodec = enumTextCodec(UserProvider, (provider) => provider.name);
