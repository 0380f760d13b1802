/*
 * Enumerates two collection form fields, title at position 0, description at 1.
 */
import { defineEnum, type EnumOf } from './enumeration';

export const CreateCollectionField = defineEnum('CreateCollectionField', {
  title: {},
  description: {},
});
export type CreateCollectionField = EnumOf<typeof CreateCollectionField>;
