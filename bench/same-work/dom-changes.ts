/**
 * What a page changed in its DOM over one stretch of time, told so that a copy of the page
 * can make the same changes: the mutation records of the stretch, brought down to each
 * attribute's last value, each text's last value, and each changed child list as it ended,
 * its elements kept where they stayed and written out where they are new. Both halves run in
 * a browser (the recording one on the page, the other on its copy) and in the tests.
 *
 * Elements are named by number: every element of the body when the copy was taken, in
 * document order, and, for those made later, a path of child indices from the nearest
 * numbered one. The copy numbers its own elements the same way, so a name means the same
 * element on both sides as long as both made the same changes.
 */

/** An element: numbered `anchor`, or reached from it through `path`, child index by index. */
export interface Address {
  readonly anchor: number;
  readonly path: readonly number[];
  /** Its tag, checked on the copy, which would otherwise change another element quietly. */
  readonly tag: string;
}

/** One entry of a child list as it ended: a child kept, a text, or a new element. */
export type ChildEntry =
  | { readonly keep: number; readonly tag: string }
  | { readonly text: string }
  | { readonly html: string };

export type Change =
  | {
      readonly kind: 'attribute';
      readonly node: Address;
      readonly name: string;
      readonly value: string | null;
    }
  /** The element's one child, a text, given this value. */
  | { readonly kind: 'text'; readonly node: Address; readonly value: string }
  /** `keep` counts the element children the list had when the stretch began. */
  | { readonly kind: 'children'; readonly node: Address; readonly children: readonly ChildEntry[] };

/** The elements of a document by number; only connected ones count as named. */
export class ElementNames {
  readonly #numbers = new Map<Element, number>();
  readonly #elements: Element[];

  constructor(elements: readonly Element[]) {
    this.#elements = [...elements];
    this.#elements.forEach((element, index) => this.#numbers.set(element, index));
  }

  get count(): number {
    return this.#elements.length;
  }

  numberOf(element: Element): number | undefined {
    return element.isConnected ? this.#numbers.get(element) : undefined;
  }

  addressOf(element: Element): Address {
    const path: number[] = [];
    let current = element;
    for (;;) {
      const number = this.numberOf(current);
      if (number !== undefined)
        return { anchor: number, path: path.reverse(), tag: element.tagName };
      const parent = current.parentElement;
      if (parent === null) throw new Error(`<${element.tagName}> lies outside the named elements`);
      path.push(indexAmongElements(parent, current));
      current = parent;
    }
  }

  resolve(address: Address): Element {
    let element = this.#elements[address.anchor];
    if (element === undefined) throw new Error(`No element numbered ${address.anchor}`);
    // The page named it because it was in the document: one the copy has lost is not it.
    if (!element.isConnected) {
      throw new Error(
        `Element ${address.anchor} has left the copy: the copy left the page's shape`,
      );
    }
    for (const index of address.path) {
      const child: Element | undefined = element.children[index];
      if (child === undefined)
        throw new Error(`Element ${address.anchor} has no path ${address.path.join('.')}`);
      element = child;
    }
    if (element.tagName !== address.tag) {
      throw new Error(
        `Element ${address.anchor}/${address.path.join('.')} is <${element.tagName}>, not <${address.tag}>: the copy left the page's shape`,
      );
    }
    return element;
  }
}

/** The body's elements in document order, the ones a copy leaves out (scripts) excepted. */
export function namedElements(body: Element): Element[] {
  return [body, ...body.querySelectorAll('*')].filter((element) => !leftOut(element));
}

/** Scripts are not copied; what a `noscript` holds is text to a parser that runs scripts. */
export function leftOut(element: Element): boolean {
  return element.closest('script, noscript') !== null;
}

/** The tags of the named elements in order, hashed: a copy that parsed otherwise tells. */
export function shapeDigest(elements: readonly Element[]): string {
  let hash = 0x811c9dc5;
  for (const element of elements) {
    for (const char of `${element.tagName}/`) {
      hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
    }
  }
  return `${elements.length}:${hash.toString(16)}`;
}

function indexAmongElements(parent: Element, child: Element): number {
  return Array.prototype.indexOf.call(parent.children, child);
}

const isElement = (node: Node): node is Element => node.nodeType === 1;
const isText = (node: Node): node is Text => node.nodeType === 3;

/** The child list `target` had before `records` (its own, in order) changed it. */
function childrenBefore(target: Node, records: readonly MutationRecord[]): Node[] {
  const list: Node[] = [...target.childNodes];
  for (const record of [...records].reverse()) {
    for (const added of record.addedNodes) {
      const at = list.indexOf(added);
      if (at >= 0) list.splice(at, 1);
    }
    const after = record.previousSibling;
    const at = after === null ? 0 : list.indexOf(after) + 1;
    list.splice(at, 0, ...record.removedNodes);
  }
  return list;
}

function childEntries(target: Element, before: readonly Node[]): ChildEntry[] {
  const earlierElements = before.filter(isElement);
  const entries: ChildEntry[] = [];
  for (const node of target.childNodes) {
    if (isElement(node)) {
      const kept = earlierElements.indexOf(node);
      entries.push(kept >= 0 ? { keep: kept, tag: node.tagName } : { html: node.outerHTML });
    } else if (isText(node)) {
      // Neighbouring texts are one text to a parser; the copy holds them as one.
      const last = entries.at(-1);
      if (last !== undefined && 'text' in last)
        entries[entries.length - 1] = { text: last.text + node.data };
      else entries.push({ text: node.data });
    }
  }
  return entries;
}

function depthOf(element: Element): number {
  let depth = 0;
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) depth++;
  return depth;
}

/**
 * The changes `records` (one stretch's, in order) made, as they stand now. `shown` says
 * whether an attribute can change what the page shows: the others are left out, since a
 * copy that wrote them would do work the page's look does not need. Nothing outside the
 * named elements, nothing that left the document and nothing inside a new element (which
 * comes whole) is told.
 */
export function changesOf(
  records: readonly MutationRecord[],
  names: ElementNames,
  shown: (attribute: string) => boolean,
): Change[] {
  const childRecords = new Map<Element, MutationRecord[]>();
  const attributes = new Map<Element, Map<string, string | null>>();
  const texts = new Set<Element>();
  for (const record of records) {
    if (record.type === 'childList' && isElement(record.target)) {
      const own = childRecords.get(record.target) ?? [];
      own.push(record);
      childRecords.set(record.target, own);
    } else if (record.type === 'attributes' && isElement(record.target)) {
      const name = record.attributeName ?? '';
      const earlier = attributes.get(record.target) ?? new Map<string, string | null>();
      // The first record holds the value the stretch began with.
      if (!earlier.has(name)) earlier.set(name, record.oldValue);
      attributes.set(record.target, earlier);
    } else if (record.type === 'characterData') {
      const parent = record.target.parentElement;
      if (parent !== null) texts.add(parent);
    }
  }

  const live = (element: Element) => element.isConnected && !leftOut(element);
  const lists = new Map<Element, ChildEntry[]>();
  for (const [target, own] of childRecords) {
    if (live(target)) lists.set(target, childEntries(target, childrenBefore(target, own)));
  }
  for (const parent of texts) {
    if (!live(parent) || lists.has(parent)) continue;
    const only = parent.childNodes.length === 1 ? parent.firstChild : null;
    // A lone text takes its new value; texts among elements come with the whole list.
    if (only === null || !isText(only))
      lists.set(parent, childEntries(parent, [...parent.childNodes]));
  }

  // The elements that come written out whole, with everything that changed inside them.
  const whole = new Set<Element>();
  for (const [target, entries] of lists) {
    const elementEntries = entries.filter((entry) => !('text' in entry));
    [...target.children].forEach((child, index) => {
      const entry = elementEntries[index];
      if (entry !== undefined && 'html' in entry) whole.add(child);
    });
  }
  const insideNew = (element: Element) => {
    for (let at: Element | null = element.parentElement; at !== null; at = at.parentElement) {
      if (whole.has(at)) return true;
    }
    return whole.has(element);
  };

  const changes: Change[] = [];
  const listTargets = [...lists.keys()]
    .filter((target) => !insideNew(target))
    .sort((a, b) => depthOf(a) - depthOf(b));
  for (const target of listTargets) {
    changes.push({
      kind: 'children',
      node: names.addressOf(target),
      children: lists.get(target) ?? [],
    });
  }
  for (const parent of texts) {
    if (!live(parent) || lists.has(parent) || insideNew(parent)) continue;
    changes.push({ kind: 'text', node: names.addressOf(parent), value: parent.textContent ?? '' });
  }
  for (const [target, earlier] of attributes) {
    if (!live(target) || insideNew(target)) continue;
    for (const [name, before] of earlier) {
      const value = target.getAttribute(name);
      if (value === before || !shown(name)) continue;
      changes.push({ kind: 'attribute', node: names.addressOf(target), name, value });
    }
  }
  return changes;
}

function parsedElement(html: string, parent: Element): Element {
  const holder = parent.ownerDocument.createElement('template');
  // An SVG element parses as one only inside an svg element.
  const inSvg = parent.namespaceURI === 'http://www.w3.org/2000/svg';
  holder.innerHTML = inSvg ? `<svg>${html}</svg>` : html;
  const parsed = inSvg
    ? holder.content.firstElementChild?.firstElementChild
    : holder.content.firstElementChild;
  if (parsed === null || parsed === undefined)
    throw new Error(`Not an element: ${html.slice(0, 80)}`);
  return parsed;
}

/** Makes `target`'s children those `entries` tell, moving only what must move. */
function setChildren(target: Element, entries: readonly ChildEntry[]): void {
  const earlier = [...target.children];
  const wanted = entries.map((entry): Node => {
    if ('text' in entry) return target.ownerDocument.createTextNode(entry.text);
    if ('html' in entry) return parsedElement(entry.html, target);
    const kept = earlier[entry.keep];
    if (kept?.tagName !== entry.tag) {
      throw new Error(
        `<${target.tagName}> has no <${entry.tag}> at ${entry.keep}: the copy left the page's shape`,
      );
    }
    return kept;
  });
  const staying = new Set(wanted);
  for (const node of [...target.childNodes]) if (!staying.has(node)) node.remove();
  let next = target.firstChild;
  for (const node of wanted) {
    if (node === next) next = next.nextSibling;
    else target.insertBefore(node, next);
  }
}

/** What a change writes on its element: an attribute's name, or the element's text or list. */
export const writtenPart = (change: Change): string =>
  change.kind === 'attribute' ? change.name : `#${change.kind}`;

export interface ApplyOptions {
  /**
   * Asked before each change with its element: false leaves the change out. The copy leaves
   * out what an older press would write over a newer one's.
   */
  readonly write?: (element: Element, part: string) => boolean;
  /** Leaves out a change whose element is not found, rather than failing. */
  readonly lenient?: boolean;
}

/**
 * Makes `changes` on the copy, in their order: child lists from the outside in, each found
 * once the lists around it are made, then texts and attributes.
 */
export function applyChanges(
  changes: readonly Change[],
  names: ElementNames,
  { write = () => true, lenient = false }: ApplyOptions = {},
): void {
  for (const change of changes) {
    let element: Element;
    try {
      element = names.resolve(change.node);
    } catch (error) {
      if (lenient) continue;
      throw error;
    }
    if (!write(element, writtenPart(change))) continue;
    switch (change.kind) {
      case 'children':
        try {
          setChildren(element, change.children);
        } catch (error) {
          if (!lenient) throw error;
        }
        break;
      case 'text': {
        const only = element.firstChild;
        if (only !== null && isText(only) && element.childNodes.length === 1) {
          only.data = change.value;
        } else element.textContent = change.value;
        break;
      }
      case 'attribute':
        if (change.value === null) element.removeAttribute(change.name);
        else element.setAttribute(change.name, change.value);
        break;
    }
  }
}
