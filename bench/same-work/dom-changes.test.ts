// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { applyChanges, changesOf, ElementNames, namedElements, shapeDigest } from './dom-changes';

/**
 * The line breaks between tags are text nodes, so `.card` has texts among its elements while `ul`
 * holds nothing but its items.
 */
const start = `
  <div class="card" style="border-color: transparent">
    <span class="title">Зимняя гавань</span>
    <span class="facts"><b>HD</b> 5.8 <i>12+</i></span>
  </div>
  <ul><li>первый</li><li>второй</li><li>третий</li></ul>
  <svg><circle r="1"></circle></svg>
`;

/** The page and its copy, alike at the start, and what each numbers. */
function pair() {
  // Both trees are parsed from one string, so equal numbers name matching elements; `main` itself
  // is 0 and the `ul` is 6 on either side.
  document.body.innerHTML = `<main id="page">${start}</main><main id="copy">${start}</main>`;
  const page = document.getElementById('page') as HTMLElement;
  const copy = document.getElementById('copy') as HTMLElement;
  // Numbers are fixed when `ElementNames` is built, so this must happen before a test mutates
  // either tree.
  return {
    page,
    copy,
    pageNames: new ElementNames(namedElements(page)),
    copyNames: new ElementNames(namedElements(copy)),
  };
}

/** Runs `mutate` on the page and answers its records, as one stretch of a recording. */
async function stretchOf(page: HTMLElement, mutate: () => void): Promise<MutationRecord[]> {
  const records: MutationRecord[] = [];
  const observer = new MutationObserver((taken) => records.push(...taken));
  // `changesOf` compares an attribute's first old value with its present one, so
  // `attributeOldValue` is required; texts are read from the live tree and need no old value.
  observer.observe(page, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeOldValue: true,
    characterData: true,
  });
  mutate();
  // Records are delivered in a microtask, so waiting lets the callback run; `takeRecords` then
  // collects what is still queued, and must come before `disconnect`, which discards the queue.
  await Promise.resolve();
  records.push(...observer.takeRecords());
  observer.disconnect();
  return records;
}

const everything = () => true;
/**
 * The cast hides a miss: a selector that finds nothing still answers null at run time.
 */
const query = <T extends Element>(root: HTMLElement, selector: string) =>
  root.querySelector(selector) as T;

describe('changesOf and applyChanges', () => {
  let parts: ReturnType<typeof pair>;
  // Tests change both trees, so each one starts from a new pair with new numbers.
  beforeEach(() => {
    parts = pair();
  });

  it.each<[string, (page: HTMLElement) => void]>([
    [
      'an attribute set twice, another removed',
      (page) => {
        const card = query<HTMLElement>(page, '.card');
        // Two writes to `style` come down to one change holding the last value; the removed
        // `class` becomes a change whose value is null.
        card.style.borderColor = 'rgb(246, 197, 22)';
        card.style.borderColor = 'rgba(246, 197, 22, 0.5)';
        card.removeAttribute('class');
      },
    ],
    [
      'a lone text changed',
      (page) => (query(page, '.title').firstChild!.nodeValue = 'Северная бухта'),
    ],
    [
      'a text among elements changed',
      (page) => {
        // Child 1 is the text ' 5.8 ' between `b` and `i`. As it has siblings, the whole list is
        // told: keep 0, the text, keep 1.
        const facts = query(page, '.facts');
        (facts.childNodes[1] as Text).data = ' 6.4 ';
      },
    ],
    [
      'a new element, then changed inside',
      (page) => {
        const item = document.createElement('li');
        item.innerHTML = '<em>новый</em>';
        query(page, 'ul').insertBefore(item, query(page, 'li:nth-child(2)'));
        // The item is written out as it stands at the end, `title` included, so the separate
        // attribute record inside it is dropped.
        item.firstElementChild!.setAttribute('title', 'внутри');
      },
    ],
    [
      'an element removed after its attributes changed',
      (page) => {
        const last = query(page, 'li:last-child');
        // By the time the records are read this item is detached, so its attribute change is
        // skipped and the list simply keeps items 0 and 1.
        last.setAttribute('hidden', '');
        last.remove();
      },
    ],
    [
      'elements moved, and a kept one changed inside',
      (page) => {
        const list = query(page, 'ul');
        // The list ends as keep 1, keep 2, keep 0. The item now first is still found by its own
        // number after the move.
        list.append(list.firstElementChild!);
        list.firstElementChild!.textContent = 'второй!';
      },
    ],
    [
      'a list and the list of a child in it',
      (page) => {
        const card = query(page, '.card');
        // Both lists changed, and the outer one is applied first. `.facts` keeps its number
        // although an `hr` now stands before its siblings.
        card.prepend(document.createElement('hr'));
        query(page, '.facts').append(document.createElement('u'));
      },
    ],
  ])('the copy ends as the page after %s', async (_case, mutate) => {
    const { page, copy, pageNames, copyNames } = parts;
    const records = await stretchOf(page, () => mutate(page));
    // `changesOf` reads the page as it is now, so it has to run before the page changes again.
    applyChanges(changesOf(records, pageNames, everything), copyNames);
    expect(copy.innerHTML).toBe(page.innerHTML);
  });

  it('keeps the elements that stayed or moved, and writes out only the new one', async () => {
    const { page, copy, pageNames, copyNames } = parts;
    const records = await stretchOf(page, () => {
      const list = query(page, 'ul');
      list.append(list.firstElementChild!);
      // The list ends as the new item, then second, third, first: one entry of markup followed by
      // keep 1, keep 2, keep 0.
      list.prepend(document.createElement('li'));
    });
    const [first, second, third] = [...copy.querySelectorAll('li')];
    applyChanges(changesOf(records, pageNames, everything), copyNames);
    expect(copy.innerHTML).toBe(page.innerHTML);
    expect([...copy.querySelectorAll('li')].slice(1)).toEqual([second, third, first]);
    // Replacing an item with an equal one would leave the original detached, so this shows that
    // the copy's own elements were reused.
    expect([first, second, third].every((item) => item?.isConnected)).toBe(true);
  });

  it('makes a new SVG element an SVG element', async () => {
    const { page, copy, pageNames, copyNames } = parts;
    const svg = 'http://www.w3.org/2000/svg';
    const records = await stretchOf(page, () => {
      const rect = document.createElementNS(svg, 'rect');
      rect.setAttribute('width', '4');
      query(page, 'svg').append(rect);
    });
    applyChanges(changesOf(records, pageNames, everything), copyNames);
    expect(copy.innerHTML).toBe(page.innerHTML);
    // Equal markup does not prove the namespace, which is why it is checked separately.
    expect(query(copy, 'svg').lastElementChild?.namespaceURI).toBe(svg);
  });

  it('leaves out an attribute changed and set back in the same stretch', async () => {
    const { page, pageNames } = parts;
    const records = await stretchOf(page, () => {
      const card = query<HTMLElement>(page, '.card');
      card.setAttribute('style', 'border-color: red');
      card.setAttribute('style', 'border-color: transparent');
    });
    // An empty list of records would also give no changes, so this makes sure the writes were
    // observed.
    expect(records.length).toBeGreaterThan(0);
    expect(changesOf(records, pageNames, everything)).toEqual([]);
  });

  it('follows new elements into a later stretch, through their path', async () => {
    const { page, copy, pageNames, copyNames } = parts;
    const added = await stretchOf(page, () => {
      const item = document.createElement('li');
      item.innerHTML = '<em>новый</em>';
      query(page, 'ul').append(item);
    });
    applyChanges(changesOf(added, pageNames, everything), copyNames);
    // The new item has no number, so its `em` is addressed from the `ul`: item index 3, then child
    // 0. That path leads somewhere on the copy because the first stretch was applied before.
    const changed = await stretchOf(page, () =>
      query(page, 'li:last-child em').setAttribute('class', 'shown'),
    );
    const changes = changesOf(changed, pageNames, everything);
    expect(changes).toMatchObject([{ kind: 'attribute', node: { path: [3, 0], tag: 'EM' } }]);
    applyChanges(changes, copyNames);
    expect(copy.innerHTML).toBe(page.innerHTML);
  });

  it('writes only the attributes `shown` lets through', async () => {
    const { page, copy, pageNames, copyNames } = parts;
    const records = await stretchOf(page, () => {
      const card = query(page, '.card');
      card.setAttribute('data-focused', 'true');
      card.setAttribute('class', 'card focused');
    });
    applyChanges(
      changesOf(records, pageNames, (name) => name !== 'data-focused'),
      copyNames,
    );
    expect(query(copy, '.card').getAttribute('class')).toBe('card focused');
    expect(query(copy, '.card').hasAttribute('data-focused')).toBe(false);
  });

  it('leaves out what `write` refuses', async () => {
    const { page, copy, pageNames, copyNames } = parts;
    const records = await stretchOf(page, () => {
      query(page, '.card').setAttribute('class', 'card focused');
      // Setting `textContent` replaces the text node, so this arrives as a child list change,
      // whose part is `#children` and passes the `write` below.
      query(page, '.title').textContent = 'Северная бухта';
    });
    applyChanges(changesOf(records, pageNames, everything), copyNames, {
      write: (_element, part) => part !== 'class',
    });
    expect(query(copy, 'div').getAttribute('class')).toBe('card');
    expect(query(copy, '.title').textContent).toBe('Северная бухта');
  });

  it('refuses a copy whose element at the address has another tag, unless lenient', async () => {
    const { page, copy, pageNames, copyNames } = parts;
    const records = await stretchOf(page, () => query(page, 'li').setAttribute('class', 'on'));
    const changes = changesOf(records, pageNames, everything);
    // The copy's list item at that place became a paragraph.
    query(copy, 'li').replaceWith(document.createElement('p'));
    // The number still points to the detached item, so `resolve` throws at its connection check;
    // the expected words are matched as a part of the longer message.
    expect(() => applyChanges(changes, copyNames)).toThrow("the copy left the page's shape");
    expect(() => applyChanges(changes, copyNames, { lenient: true })).not.toThrow();
  });
});

describe('shapeDigest', () => {
  it('tells a copy that parsed with another shape', () => {
    const { page, copy } = pair();
    expect(shapeDigest(namedElements(copy))).toBe(shapeDigest(namedElements(page)));
    // The element count stays 12, so the digests differ in the hash of the tag names alone.
    query(copy, 'b').replaceWith(document.createElement('strong'));
    expect(shapeDigest(namedElements(copy))).not.toBe(shapeDigest(namedElements(page)));
  });

  it('leaves scripts out of the numbering', () => {
    const { page } = pair();
    const before = namedElements(page).length;
    // A script that took a number would shift the numbers of the elements after it.
    page.append(document.createElement('script'));
    expect(namedElements(page)).toHaveLength(before);
  });
});
