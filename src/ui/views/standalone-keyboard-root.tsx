import { useLayoutEffect, type ReactNode } from 'react';
import { useFocusParent } from '../focus/focus-context';
import { acquireKeyboardRoot } from '../overlay/keyboard-root';

/**
 * For a view that may be the whole screen before the overlay host exists (the start-up
 * error view): outside every region it connects the keyboard itself, once per engine with
 * the host. Inside a page's region the page's root already does.
 */
export function StandaloneKeyboardRoot({ children }: { readonly children?: ReactNode }) {
  const parent = useFocusParent();
  // After the children's own set-up, so the browser's focus lands where they put it.
  useLayoutEffect(() => {
    if (parent.scope !== parent.engine.root) return;
    return acquireKeyboardRoot(parent.engine);
  }, [parent]);
  return children;
}
