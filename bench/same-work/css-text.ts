/**
 * Style sheet text moved into another document: the rules of a sheet that came from its own
 * file name their fonts and pictures relative to that file, and once written into the copy's
 * page they would be read relative to the page instead.
 */

const urlToken = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)'"\s]*))\s*\)/g;

/** `css` with every relative `url(...)` made absolute against `base`. */
export function withAbsoluteUrls(css: string, base: string): string {
  return css.replace(urlToken, (whole, double?: string, single?: string, bare?: string) => {
    const target = double ?? single ?? bare ?? '';
    // A fragment names something in the document itself (an SVG filter), not a file.
    if (target === '' || target.startsWith('#') || /^[a-z][a-z\d+.-]*:/i.test(target)) return whole;
    return `url("${new URL(target, base).href}")`;
  });
}

/** The attribute names a selector text selects on, in lower case. */
export function selectedAttributeNames(selector: string): string[] {
  return [...selector.matchAll(/\[\s*(?:[\w-]*\|)?([\w-]+)/g)].map((match) =>
    (match[1] ?? '').toLowerCase(),
  );
}
