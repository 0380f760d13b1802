/**
 * The four lookups a VAST document is read with, over the browser's XML parser. Names are
 * qualified names compared exactly: a prefixed `v:Ad` is not an `Ad`, and only direct
 * children are ever found.
 */

/** Why a document could not be read; the reading gives no record at all. */
export class VastReadError extends Error {
  override readonly name = 'VastReadError';
}

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;

// Where browsers put the element that marks a document they could not parse.
const parserErrorNamespaces = [
  'http://www.w3.org/1999/xhtml',
  'http://www.mozilla.org/newlayout/xml/parsererror.xml',
];

/** The root element of a well-formed XML body, whatever its name. */
export function parseXmlRoot(body: unknown): Element {
  if (typeof body !== 'string') throw new VastReadError('The ad document is not text');
  let document: Document;
  try {
    document = new DOMParser().parseFromString(body, 'application/xml');
  } catch (error) {
    // Some parsers throw where a browser hands back an error document.
    throw new VastReadError('The ad document is not well-formed XML', { cause: error });
  }
  const failed = parserErrorNamespaces.some(
    (namespace) => document.getElementsByTagNameNS(namespace, 'parsererror').length > 0,
  );
  const root = document.documentElement as Element | null;
  if (failed || root === null) {
    throw new VastReadError('The ad document is not well-formed XML');
  }
  return root;
}

function elementChildren(element: Element): Element[] {
  const found: Element[] = [];
  for (const node of Array.from(element.childNodes)) {
    if (node.nodeType === ELEMENT_NODE) found.push(node as Element);
  }
  return found;
}

/** The first direct child element of that qualified name, or null. */
export function child(element: Element, name: string): Element | null {
  return elementChildren(element).find((candidate) => candidate.nodeName === name) ?? null;
}

/** Every direct child element of that qualified name, in document order. */
export function children(element: Element, name: string): Element[] {
  return elementChildren(element).filter((candidate) => candidate.nodeName === name);
}

/**
 * Every text and CDATA section below the element, joined as they stand: nothing is trimmed,
 * so the line breaks around a CDATA section on a line of its own stay part of the text.
 */
export function text(element: Element): string {
  let joined = '';
  const walk = (node: Node): void => {
    for (const inner of Array.from(node.childNodes)) {
      if (inner.nodeType === TEXT_NODE || inner.nodeType === CDATA_SECTION_NODE) {
        joined += inner.nodeValue ?? '';
      } else if (inner.nodeType === ELEMENT_NODE) {
        walk(inner);
      }
    }
  };
  walk(element);
  return joined;
}

/** The attribute's decoded value, or null when the element has none. */
export function attribute(element: Element, name: string): string | null {
  return element.hasAttribute(name) ? element.getAttribute(name) : null;
}

/** A lookup the reading cannot do without. */
export function required(element: Element, name: string): Element {
  const found = child(element, name);
  if (found === null) {
    throw new VastReadError(`No ${name} element in ${element.nodeName}`);
  }
  return found;
}
