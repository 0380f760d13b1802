import { createContext, useContext, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A part of an item's look that follows its focus by itself: told on each change, and on
 * each step of the focus animation (0 to 1) when the item draws it; otherwise the progress
 * stays at its end, 1 focused and 0 not.
 */
export type FocusLookPart = (focused: boolean, progress: number) => void;

/** What an item drawn without a builder gives the parts of its look. */
export interface FocusLookHost {
  /** Registers a part to be told each change of the item's focus; answers the release. */
  readonly register: (part: FocusLookPart) => () => void;
  readonly isFocused: () => boolean;
  /** The focus animation as last shown. */
  readonly progress: () => number;
}

export const FocusLookContext = createContext<FocusLookHost | null>(null);

/**
 * Has `apply` follow the focus of the enclosing item drawn without a builder: called with
 * the item's focus as soon as the element is there, on each change, without anything being
 * drawn again, and after each render of the part, since a render may set back what `apply`
 * set (a border given anew sets its colour too).
 */
export function useFocusLookPart<E extends HTMLElement>(
  element: RefObject<E | null>,
  apply: (element: E, focused: boolean, progress: number) => void,
): void {
  const host = useContext(FocusLookContext);
  if (host === null) {
    throw new Error('A focus look part needs a CustomFocusItem drawn without a builder');
  }
  const latest = useRef(apply);
  useLayoutEffect(() => {
    latest.current = apply;
    if (element.current !== null) apply(element.current, host.isFocused(), host.progress());
  });
  useLayoutEffect(
    () =>
      host.register((focused, progress) => {
        if (element.current !== null) latest.current(element.current, focused, progress);
      }),
    [host, element],
  );
}
