import type { FastifyInstance } from 'fastify';

/**
 * Turns URL-encoded fields (a form body or a query string) into an object. A field sent twice
 * becomes an array, so a string-typed schema rejects it instead of one value silently winning.
 */
export function parseUrlEncoded(text: string): Record<string, string | string[]> {
  const fields = new Map<string, string[]>();
  for (const [key, value] of new URLSearchParams(text)) {
    const values = fields.get(key);
    if (values === undefined) {
      fields.set(key, [value]);
    } else {
      values.push(value);
    }
  }
  // fromEntries defines own properties, so a field named "__proto__" stays plain data.
  return Object.fromEntries(
    [...fields].map(([key, values]) => [key, values.length === 1 ? (values[0] ?? '') : values]),
  );
}

export function installFormBodyParser(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, parseUrlEncoded(typeof body === 'string' ? body : body.toString('utf8')));
    },
  );
}
