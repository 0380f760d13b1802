import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { Layout } from '../../enums/layout';

/** The keys the on-screen keyboard shows, in order. */
export const KeyboardLayoutState = defineUnion('KeyboardLayoutState', {
  keyboardLayoutChars: {
    shift: f.value<boolean>(),
    chars: f.value<readonly string[]>(),
    language: f.value<Layout>(),
  },
  /** Always `keyboardSymbols`. */
  keyboardLayoutSymbols: { symbols: f.value<readonly string[]>() },
});
export type KeyboardLayoutState = UnionOf<typeof KeyboardLayoutState>;
