import { useEffect, useMemo, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { appFocusEngine } from './app-focus-engine';
import { followFocusInDom } from './dom-focus';
import type { FocusEngine } from './focus-engine';
import { FocusParentContext } from './focus-context';
import { listenToKeyboard } from './keyboard-source';

export interface FocusRootProps {
  readonly engine?: FocusEngine;
  readonly children?: ReactNode;
}

/** Flushing with nothing of its own draws what is already waiting. */
const drawNothing = () => undefined;

/**
 * The top of the focus tree on a page: feeds the window's keyboard into the engine and
 * keeps the browser's focus on the engine's primary focus.
 */
export function FocusRoot({ engine = appFocusEngine, children }: FocusRootProps) {
  useEffect(() => {
    const stopKeys = listenToKeyboard(engine);
    // A key's focus change is drawn before the browser's focus moves; elsewhere (a change
    // made while React commits) drawing at once is not allowed, and it follows as before.
    const stopFollowing = followFocusInDom(engine, () => {
      if (engine.handlingKey) flushSync(drawNothing);
    });
    return () => {
      stopFollowing();
      stopKeys();
    };
  }, [engine]);
  const parent = useMemo(() => ({ engine, scope: engine.root }), [engine]);
  return <FocusParentContext value={parent}>{children}</FocusParentContext>;
}
