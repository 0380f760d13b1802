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

/** Whether what is shown now may ask for the focus as it appears (`autofocus`). */
export interface AutofocusGate {
  readonly allows: () => boolean;
}

/**
 * Read by the controls and regions as they are shown. A gate that holds keeps the autofocus
 * of what appears with content that came after the viewer had moved the focus elsewhere.
 */
export const AutofocusGateContext = createContext<AutofocusGate>({ allows: () => true });
