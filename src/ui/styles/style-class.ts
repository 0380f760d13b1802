/**
 * Constant styles as classes of one shared style sheet. A style given inline is set on each
 * element property by property, parsed for each element, and keeps the element out of the
 * browser's sharing of computed styles; for the parts of cards, of which a page makes
 * dozens at once, setting them was the largest single item of building a row. A class is
 * parsed once.
 *
 *   const poster = styleClass('card-poster', { display: 'grid', overflow: 'hidden' });
 *   <div className={poster} style={{ borderColor }} />
 *
 * What changes per element stays inline, where it also wins over the class.
 */
import type { CSSProperties } from 'react';

/** Properties whose numbers carry no unit, as React writes them. */
const unitless = new Set([
  'animationIterationCount',
  'aspectRatio',
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'gridArea',
  'gridColumn',
  'gridRow',
  'lineClamp',
  'lineHeight',
  'opacity',
  'order',
  'orphans',
  'scale',
  'widows',
  'zIndex',
  'zoom',
  'WebkitLineClamp',
]);

const vendorPrefix = /^(Webkit|Moz|ms)(?=[A-Z])/;

function propertyName(key: string): string {
  const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
  const vendor = vendorPrefix.exec(key);
  return vendor === null
    ? kebab(key)
    : `-${vendor[1]?.toLowerCase() ?? ''}${kebab(key.slice(vendor[0].length))}`;
}

/** The declarations of a style, as a rule's body; unset entries are left out. */
export function cssDeclarations(style: CSSProperties): string {
  const declarations: string[] = [];
  for (const [key, value] of Object.entries(style) as Array<[string, unknown]>) {
    let text: string;
    if (typeof value === 'number') {
      text = value !== 0 && !unitless.has(key) ? `${value}px` : String(value);
    } else if (typeof value === 'string' && value !== '') {
      text = value;
    } else {
      // Unset, or nothing a style sheet could hold.
      continue;
    }
    declarations.push(`${propertyName(key)}: ${text}`);
  }
  return declarations.join('; ');
}

const classPrefix = 'v-';
const defined = new Map<string, string>();
let sheet: HTMLStyleElement | null = null;

const rule = (name: string, body: string) => `.${classPrefix}${name} { ${body} }`;

/**
 * Adds a rule to the sheet as a rule: appended as text, each one had the browser parse the
 * whole sheet again, some fifty times while the modules were loaded.
 */
function insert(target: HTMLStyleElement, name: string, body: string): void {
  const rules = target.sheet;
  if (rules === null) target.append(`${rule(name, body)}\n`);
  else rules.insertRule(rule(name, body), rules.cssRules.length);
}

/**
 * Makes sure the sheet stands in the current document, holding every class defined so far;
 * answers whether it was made just now. A test environment may replace the document
 * between runs, and the sheet then follows it.
 */
function sheetInDocument(): 'none' | 'made' | 'standing' {
  if (typeof document === 'undefined') return 'none';
  if (sheet !== null && sheet.ownerDocument === document && sheet.isConnected) return 'standing';
  const made = document.createElement('style');
  made.dataset.styleClasses = '';
  document.head.append(made);
  for (const [name, body] of defined) insert(made, name, body);
  sheet = made;
  return 'made';
}

/**
 * The class of a constant style, under a name unique to the code that defines it. Asking
 * again for a name with the same style gives the same class; with another style, it throws.
 */
export function styleClass(name: string, style: CSSProperties): string {
  const body = cssDeclarations(style);
  const known = defined.get(name);
  if (known !== undefined && known !== body) {
    throw new Error(`The style class "${name}" is already defined with other declarations`);
  }
  defined.set(name, body);
  if (sheetInDocument() === 'standing' && known === undefined && sheet !== null) {
    insert(sheet, name, body);
  }
  return `${classPrefix}${name}`;
}

/** The class names given, the unset ones left out. */
export function classNames(...names: Array<string | false | null | undefined>): string {
  return names.filter((name) => typeof name === 'string' && name !== '').join(' ');
}
