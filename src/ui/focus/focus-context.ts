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
