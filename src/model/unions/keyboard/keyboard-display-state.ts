import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { KeyboardType } from '../../enums/keyboard-type';

/**
 * Whether the on-screen keyboard is shown, and for which text field. The field's editing
 * controller is compared as the same object, so two fields with equal texts still make two
 * states; it is null before any field asked for the keyboard.
 */
export const KeyboardDisplayState = defineUnion('KeyboardDisplayState', {
  state: {
    isShown: f.value<boolean>(),
    /** The field's text when the keyboard opened. */
    textBeforeChanges: f.value<string>(),
    keyboardType: f.value<KeyboardType>(),
    controller: f.value<object | null>(),
  },
});
export type KeyboardDisplayState = UnionOf<typeof KeyboardDisplayState>;
