import { FocusScopeNode } from './focus-node';

/** The node of a named focus region. */
export class LabeledFocusScopeNode extends FocusScopeNode {
  /** True until focus first enters the region while it has a child. */
  firstEntry = true;

  constructor(
    public label: string | null = null,
    public focusOnBuild = false,
  ) {
    super(label ?? '');
  }

  /**
   * A region counts as preferred for its parent's entry when it takes focus on build: such a
   * region is the block a page means to start in.
   */
  get preferred(): boolean {
    return this.focusOnBuild;
  }
}
