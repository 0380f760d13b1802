/**
 * Drops the names of the container's keys from the built script. A name only labels the
 * container's own errors, which are bugs that the tests, run on the sources, report with the
 * name; in the start-up script the names of a few hundred keys cost about a kilobyte gzipped.
 * Each name becomes blanks of its own length, so the code keeps its positions and its map.
 */

const keyCall = /\bcreate(?:Param)?Key\(\s*(["'`])([A-Za-z0-9_]+)\1/g;

/** `code` with every key name blanked; the same string when it names no key. */
export function blankKeyNames(code) {
  return code.replace(
    keyCall,
    (call, quote, name) =>
      `${call.slice(0, call.length - name.length - 2)}${quote}${quote}${' '.repeat(name.length)}`,
  );
}

/** @returns {import('vite').Plugin} */
export function unnamedContainerKeys() {
  return {
    name: 'vistaron-unnamed-container-keys',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!id.includes('/src/') || id.includes('/node_modules/')) return null;
      const blanked = blankKeyNames(code);
      return blanked === code ? null : { code: blanked, map: null };
    },
  };
}
