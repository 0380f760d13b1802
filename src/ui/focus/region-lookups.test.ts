/*
 * Checks the label lookups and the focus moves built on them against a small focus tree, made anew
 * by the kit before each test. `mainPage` lays out the tree that most tests share and leaves focus
 * on the first card. The lookups climb from the parent of the primary focus, so that starting
 * point decides which labels can be found: `home_page`, `tabs` and `main_page`, but not `sidebar`.
 * Tests of the focus-based lookups pass `kit.engine`, because those functions otherwise use the
 * app's own engine.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FocusScopeNode } from './focus-node';
import { rect } from './geometry';
import { focusSidebar, focusSidebarOnLeft, focusTabs } from './main-tab-focus';
import {
  childCustomFocusNode,
  focusFirstElement,
  hasLabeledFocusScopeNode,
  hasLabeledFocusScopeNodeFrom,
  labeledFocusScopeNode,
} from './region-lookups';
import { FocusTestKit } from '../../testing/focus-kit';

let kit: FocusTestKit;
beforeEach(() => {
  kit = new FocusTestKit();
});
afterEach(() => kit.dispose());

function mainPage() {
  const main = kit.region(null, { label: 'main_page' }, rect(0, 0, 1920, 1080));
  const tabs = kit.region(main, { label: 'tabs' }, rect(152, 0, 1768, 1080));
  const home = kit.region(tabs, { label: 'home_page' }, rect(152, 0, 1768, 1080));
  const cards = kit.row(home, 5, 152, 100);
  // With `rememberLast` off, `enterRegion` aims at the entry target on later entries too, not at
  // the item last focused.
  const sidebar = kit.region(
    main,
    { label: 'sidebar', rememberLast: false },
    rect(0, 0, 152, 1080),
  );
  const items = Array.from({ length: 5 }, (_, i) =>
    kit.control(sidebar, {}, rect(0, i * 110, 152, 100)),
  );
  kit.focus(cards[0]!);
  return { main, tabs, home, cards, sidebar, items };
}

describe('labeledFocusScopeNode', () => {
  it('finds the nearest region with the label above the focus', () => {
    const { home, tabs } = mainPage();
    expect(labeledFocusScopeNode('home_page', kit.engine)).toBe(home.node);
    expect(labeledFocusScopeNode('tabs', kit.engine)).toBe(tabs.node);
    expect(hasLabeledFocusScopeNode('main_page', kit.engine)).toBe(true);
  });

  it('fails with the texts that name the label and the safe alternative, followed by the stack', () => {
    mainPage();
    // The sidebar is in the tree, but beside the focused card's chain of parents rather than on
    // it.
    expect(hasLabeledFocusScopeNode('sidebar', kit.engine)).toBe(false);
    // Stays empty if the lookup returns instead of throwing, which makes the `startsWith` check
    // fail.
    let message = '';
    try {
      labeledFocusScopeNode('sidebar', kit.engine);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(
      message.startsWith(
        'Label «sidebar» not found on parents of current focus node\n' +
          'Use «hasLabeledFocusScopeNode» before call «labeledFocusScopeNode» ',
      ),
    ).toBe(true);
    // The lookup's own text never mentions `region-lookups`, so a match has to come from the
    // appended stack.
    expect(message).toContain('region-lookups');
  });

  it('does not look at the primary focus itself', () => {
    const { sidebar } = mainPage();
    kit.engine.detach(sidebar.node);
    // An empty region has no child to hand focus to, so it is the primary focus itself; the climb
    // then begins at the root and misses its label.
    const bare = kit.region(kit.engine.root, { label: 'sidebar' });
    kit.focus(bare);
    expect(kit.primary).toBe(bare.node);
    expect(() => labeledFocusScopeNode('sidebar', kit.engine)).toThrow(/Label «sidebar» not found/);
  });

  it('has a variant that starts from a given node', () => {
    const { home, cards } = mainPage();
    expect(hasLabeledFocusScopeNodeFrom(cards[4]!.node, 'tabs')).toBe(true);
    // The climb from `home` begins at `tabs`, so its own label does not count.
    expect(hasLabeledFocusScopeNodeFrom(home.node, 'home_page')).toBe(false);
  });
});

describe('childCustomFocusNode', () => {
  it('answers the node itself, the first control or region down the first children, or nothing', () => {
    const { main, tabs, cards } = mainPage();
    expect(childCustomFocusNode(cards[1]!.node)).toBe(cards[1]!.node);
    expect(childCustomFocusNode(tabs.node)).toBe(tabs.node);
    expect(childCustomFocusNode(kit.engine.root)).toBe(main.node);
    const wrapper = new FocusScopeNode();
    expect(childCustomFocusNode(wrapper)).toBe(null);
    kit.engine.attach(wrapper, kit.engine.root);
    const inner = new FocusScopeNode();
    kit.engine.attach(inner, wrapper);
    // Two plain scopes now stand above `tabs`, and the descent passes through both.
    kit.engine.attach(tabs.node, inner);
    expect(childCustomFocusNode(wrapper)).toBe(tabs.node);
  });
});

describe('focusFirstElement', () => {
  it('steps back to the first child', () => {
    const { cards } = mainPage();
    kit.right();
    kit.right();
    kit.right();
    expect(cards[3]!.node.hasPrimaryFocus).toBe(true);
    // Focus is on card 3, so three backward steps (3, 2, 1, 0) bring it to the first child.
    expect(focusFirstElement('home_page', kit.engine)).toBe(true);
    expect(cards[0]!.node.hasPrimaryFocus).toBe(true);
  });

  it('makes no step when the first child already holds focus', () => {
    const { cards } = mainPage();
    const seen: boolean[] = [];
    // A needless step back from card 0 would wrap to (0 - 1 + 5) % 5 = 4, so card 4 is the one to
    // watch.
    cards[4]!.update({ onFocusChange: (v) => seen.push(v) });
    expect(focusFirstElement('home_page', kit.engine)).toBe(true);
    expect(seen).toEqual([]);
  });

  it('fails after 1000 steps when the first child can never take focus', () => {
    const page = kit.region(null, { label: 'list' }, rect(0, 0, 1000, 100));
    // As first child, this empty region offers no control to step to; the steps circle among the
    // row's three controls until the limit ends the loop.
    kit.region(page, { label: 'placeholder' });
    const [, b] = kit.row(page, 3);
    kit.focus(b!);
    expect(() => focusFirstElement('list', kit.engine)).toThrow('failed to move to first element');
  });
});

describe('main tab focus', () => {
  it('focusSidebar enters the sidebar and focusTabs goes back where the tab was left', () => {
    const { items, cards } = mainPage();
    kit.right();
    kit.right();
    expect(focusSidebar(kit.engine)).toBe(true);
    expect(items[0]!.node.hasPrimaryFocus).toBe(true);
    expect(focusTabs(kit.engine)).toBe(true);
    expect(cards[2]!.node.hasPrimaryFocus).toBe(true);
    // Called from card 2, with two cards still to its left, it enters the sidebar all the same.
    expect(focusSidebarOnLeft(kit.engine)).toBe(true);
    expect(items[0]!.node.hasPrimaryFocus).toBe(true);
  });

  it('fails like the lookup outside the main page', () => {
    const lone = kit.region(null, { label: 'dialog' });
    kit.row(lone, 1);
    kit.focus(lone);
    expect(() => focusSidebar(kit.engine)).toThrow(/Label «main_page» not found/);
  });
});
