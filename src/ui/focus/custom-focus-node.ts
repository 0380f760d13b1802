import { FocusNode } from './focus-node';

/** The node of a focusable control. */
export class CustomFocusNode extends FocusNode {
  constructor(
    public preferred = false,
    debugLabel = '',
  ) {
    super(debugLabel);
  }
}
