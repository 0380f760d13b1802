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

/** The rules defined so far, each under the name of the class and of the state it styles. */
const defined = new Map<string, string>();
let sheet: HTMLStyleElement | null = null;

/**
 * Adds a rule to the sheet as a rule: appended as text, each one had the browser parse the
 * whole sheet again, some fifty times while the modules were loaded.
 */
function insert(target: HTMLStyleElement, text: string): void {
  const rules = target.sheet;
  if (rules === null) target.append(`${text}\n`);
  else rules.insertRule(text, rules.cssRules.length);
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
  for (const text of defined.values()) insert(made, text);
  sheet = made;
  return 'made';
}

function define(key: string, text: string, name: string): void {
  const known = defined.get(key);
  if (known !== undefined && known !== text) {
    throw new Error(`The style class "${name}" is already defined with other declarations`);
  }
  defined.set(key, text);
  if (sheetInDocument() === 'standing' && known === undefined && sheet !== null) {
    insert(sheet, text);
  }
}

/**
 * The class of a constant style, under a name unique to the code that defines it. Asking
 * again for a name with the same style gives the same class; with another style, it throws.
 */
export function styleClass(name: string, style: CSSProperties): string {
  const className = `${classPrefix}${name}`;
  define(name, `.${className} { ${cssDeclarations(style)} }`, name);
  return className;
}

/**
 * The class of a part of a control's look that changes with the control's focus: `style` at
 * rest, and `focused` over it while an enclosing focus item carries `data-focused`. The
 * focus then restyles the parts of this class inside the two items whose focus changed, and
 * nothing of the page is drawn again by script for it.
 */
export function focusStyleClass(
  name: string,
  style: CSSProperties,
  focused: CSSProperties,
): string {
  const className = styleClass(name, style);
  define(`${name}:focused`, `[data-focused] .${className} { ${cssDeclarations(focused)} }`, name);
  return className;
}

/** The class names given, the unset ones left out. */
export function classNames(...names: Array<string | false | null | undefined>): string {
  return names.filter((name) => typeof name === 'string' && name !== '').join(' ');
}
