import type { RefObject } from 'react';
import type { LabeledFocusScopeNode } from '../focus/labeled-focus-scope-node';

/**
 * The anchor of every toast: the main page hands it to its "main_page" region
 * (`<LabeledFocusScope label="main_page" nodeRef={mainPageKey}>`). While no main page is
 * shown it is empty, and toasts are not shown.
 */
export const mainPageKey: RefObject<LabeledFocusScopeNode | null> = { current: null };
