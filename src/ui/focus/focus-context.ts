import { createContext, useContext } from 'react';
import { appFocusEngine } from './app-focus-engine';
import type { FocusEngine } from './focus-engine';
import type { FocusScopeNode } from './focus-node';

/** The engine and the scope that the regions and controls below attach to. */
export interface FocusParent {
  readonly engine: FocusEngine;
  readonly scope: FocusScopeNode;
}

export const FocusParentContext = createContext<FocusParent>({
  engine: appFocusEngine,
  scope: appFocusEngine.root,
});

export function useFocusParent(): FocusParent {
  return useContext(FocusParentContext);
}

/**
 * False where what appears must not ask for the focus (`autofocus` of its controls and
 * regions is then off): content that comes after the viewer has moved the focus elsewhere.
 * Every page of a stack starts from true again.
 */
export const AutofocusAllowedContext = createContext(true);
