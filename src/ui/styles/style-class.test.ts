/*
 * Checks how style objects become CSS text, and how the named classes built from that text behave
 * in a live document. The class tests read computed styles or the sheet's own rules, so they cover
 * the path from definition to inserted rule. The module keeps its rules for the whole run of the
 * file, so each test that defines a class uses a name of its own; a reused name with another style
 * would throw.
 */
import { describe, expect, it } from 'vitest';
import { classNames, cssDeclarations, focusStyleClass, styleClass } from './style-class';

describe('cssDeclarations', () => {
  // A number gets `px` unless it is 0 or its property is unitless: `width: 12` gives `12px`,
  // `margin: 0` stays bare, `fontWeight: 600` stays 600. Vendor keys need a leading dash,
  // including the lower-case `ms`.
  it.each([
    [{ width: 12 }, 'width: 12px'],
    [{ margin: 0 }, 'margin: 0'],
    [
      { flexShrink: 0, lineHeight: 1.25, opacity: 0.5, zIndex: 2 },
      'flex-shrink: 0; line-height: 1.25; opacity: 0.5; z-index: 2',
    ],
    [{ fontWeight: 600 }, 'font-weight: 600'],
    [
      { WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' as const },
      '-webkit-line-clamp: 2; -webkit-box-orient: vertical',
    ],
    [{ msOverflowStyle: 'none' as const }, '-ms-overflow-style: none'],
    [
      { gridTemplateColumns: '100%', height: 'calc(8px * var(--scale-h, 1))' },
      'grid-template-columns: 100%; height: calc(8px * var(--scale-h, 1))',
    ],
    [{ width: undefined, color: '', display: 'block' }, 'display: block'],
  ])('writes %o as "%s"', (style, expected) => {
    expect(cssDeclarations(style)).toBe(expected);
  });
});

describe('styleClass', () => {
  it('gives elements of the class its style through the document', () => {
    const name = styleClass('test-box', { display: 'flex', flexShrink: 0, width: 30 });
    const element = document.createElement('div');
    element.className = name;
    document.body.append(element);

    const computed = getComputedStyle(element);
    expect(computed.display).toBe('flex');
    expect(computed.width).toBe('30px');
    element.remove();
  });

  it('gives the same class for the same name and style, and refuses another style', () => {
    // Needs no document lookup: the same text under a known name passes, while other text throws
    // before the stored rule is replaced.
    const first = styleClass('test-twice', { color: 'red' });
    expect(styleClass('test-twice', { color: 'red' })).toBe(first);
    expect(() => styleClass('test-twice', { color: 'blue' })).toThrow(/test-twice/);
  });

  it('puts every class defined so far back when its sheet has left the document', () => {
    const kept = styleClass('test-kept', { display: 'grid' });
    // Detaches the sheet while the module still holds its rules, so the next definition has to
    // build a new one.
    document.head.querySelectorAll('style[data-style-classes]').forEach((sheet) => sheet.remove());

    styleClass('test-after', { display: 'inline' });
    const sheets = document.head.querySelectorAll<HTMLStyleElement>('style[data-style-classes]');
    expect(sheets).toHaveLength(1);
    const selectors = [...(sheets[0]?.sheet?.cssRules ?? [])].map(
      (cssRule) => (cssRule as CSSStyleRule).selectorText,
    );
    expect(selectors).toContain(`.${kept}`);
    // The new sheet is filled from the stored rules, which already include `test-after`; inserting
    // it once more afterwards would give 2 here.
    expect(selectors.filter((selector) => selector === '.v-test-after')).toHaveLength(1);
  });
});

describe('focusStyleClass', () => {
  it('styles its parts from the focus of the item around them, and only theirs', () => {
    const part = focusStyleClass('test-ink', { color: 'rgb(1, 2, 3)' }, { color: 'rgb(4, 5, 6)' });
    const items = ['a', 'b'].map(() => {
      const item = document.createElement('div');
      const inner = document.createElement('span');
      inner.className = part;
      item.append(inner);
      document.body.append(item);
      return { item, inner };
    });
    const inks = () => items.map(({ inner }) => getComputedStyle(inner).color);
    expect(inks()).toEqual(['rgb(1, 2, 3)', 'rgb(1, 2, 3)']);
    // Only the ancestor's attribute changes, no class or inline style, so the new colour can come
    // only from the `[data-focused]` descendant rule.
    items[1]?.item.setAttribute('data-focused', 'true');
    expect(inks()).toEqual(['rgb(1, 2, 3)', 'rgb(4, 5, 6)']);
    items.forEach(({ item }) => item.remove());
  });

  it('refuses a second focused style under the same name', () => {
    focusStyleClass('test-ink-twice', { color: 'red' }, { color: 'blue' });
    // The resting style is the same, so that half passes; the clash is in the focused rule, kept
    // under its own key but reported by the plain name.
    expect(() => focusStyleClass('test-ink-twice', { color: 'red' }, { color: 'green' })).toThrow(
      /test-ink-twice/,
    );
  });
});

describe('classNames', () => {
  it('joins the names given and leaves the unset ones out', () => {
    expect(classNames('a', false, null, undefined, '', 'b')).toBe('a b');
  });
});
