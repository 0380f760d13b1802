/**
 * JSON as the benchmarks print it: an object or array that fits on a line of `width` stays
 * on one, the rest opens up one entry a line. The figures stay JSON for tools to read, and
 * a list of fifty small entries takes fifty lines rather than a few hundred.
 */
export function compactJson(value: unknown, width = 120): string {
  return render(value, '', 0, width);
}

type Entry = readonly [key: string | null, value: unknown];

function entriesOf(value: object): Entry[] {
  if (Array.isArray(value)) return value.map((item: unknown) => [null, item ?? null] as const);
  return Object.entries(value)
    .filter(([, item]) => item !== undefined && typeof item !== 'function')
    .map(([key, item]) => [key, item] as const);
}

function flat(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  const entries = entriesOf(value);
  const items = entries.map(([key, item]) =>
    key === null ? flat(item) : `${JSON.stringify(key)}: ${flat(item)}`,
  );
  if (Array.isArray(value)) return `[${items.join(', ')}]`;
  return items.length === 0 ? '{}' : `{ ${items.join(', ')} }`;
}

/** `used` is how much of the line the indent and the key before the value already take. */
function render(value: unknown, indent: string, used: number, width: number): string {
  const oneLine = flat(value);
  if (value === null || typeof value !== 'object' || used + oneLine.length <= width) {
    return oneLine;
  }
  const inner = `${indent}  `;
  const entries = entriesOf(value);
  if (entries.length === 0) return oneLine;
  const lines = entries.map(([key, item]) => {
    const prefix = key === null ? '' : `${JSON.stringify(key)}: `;
    return `${inner}${prefix}${render(item, inner, inner.length + prefix.length + 1, width)}`;
  });
  const [open, close] = Array.isArray(value) ? ['[', ']'] : ['{', '}'];
  return `${open}\n${lines.join(',\n')}\n${indent}${close}`;
}
