import { FocusScopeNode } from './focus-node';

/** The node of a named focus region. */
export class LabeledFocusScopeNode extends FocusScopeNode {
  /** True until focus first enters the region while it has a child. */
  firstEntry = true;
  /**
   * Applies the region's entry rules, as focus entering it does; installed by its region.
   * For content that comes after the focus did: the focus that rests on the region itself
   * then goes where it would have gone had the content been there.
   */
  enter: (() => void) | null = null;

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
