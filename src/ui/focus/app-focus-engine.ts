import { FocusEngine } from './focus-engine';

/** The client's one focus engine; the React bindings and the lookups use it by default. */
export const appFocusEngine = new FocusEngine();
