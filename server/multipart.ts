import type { FastifyInstance } from 'fastify';

/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string;
  /** Present for a file part. */
  filename: string | null;
  contentType: string | null;
  value: string;
}

/** The largest form the service reads: an appeal's text and its technical block fit many times. */
export const MULTIPART_BODY_LIMIT = 256 * 1024;

const BOUNDARY = /boundary=(?:"([^"]+)"|([^;\s]+))/i;

function headerValue(headers: string, name: string): string | null {
  for (const line of headers.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0 && line.slice(0, colon).trim().toLowerCase() === name) {
      return line.slice(colon + 1).trim();
    }
  }
  return null;
}

function dispositionParameter(disposition: string, key: string): string | null {
  const match = new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(disposition);
  return match?.[1] ?? null;
}

/**
 * The parts of a multipart/form-data body, or null when the body does not follow the form: no
 * boundary, no closing delimiter, or a part without a name.
 */
export function parseMultipart(contentType: string, body: Buffer): FormPart[] | null {
  const match = BOUNDARY.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (boundary === undefined) return null;
  const text = body.toString('utf8');
  const delimiter = `--${boundary}`;
  const sections = text.split(delimiter);
  // Before the first delimiter is the preamble; the last delimiter is followed by "--".
  const last = sections.at(-1);
  if (sections.length < 2 || last === undefined || !last.startsWith('--')) return null;
  const parts: FormPart[] = [];
  for (const section of sections.slice(1, -1)) {
    if (!section.startsWith('\r\n')) return null;
    const end = section.indexOf('\r\n\r\n');
    if (end === -1) return null;
    const headers = section.slice(2, end);
    const disposition = headerValue(headers, 'content-disposition');
    const name = disposition === null ? null : dispositionParameter(disposition, 'name');
    if (disposition === null || name === null) return null;
    const value = section.slice(end + 4);
    if (!value.endsWith('\r\n')) return null;
    parts.push({
      name,
      filename: dispositionParameter(disposition, 'filename'),
      contentType: headerValue(headers, 'content-type'),
      value: value.slice(0, -2),
    });
  }
  return parts;
}

export class MalformedMultipartError extends Error {
  readonly statusCode = 400;
}

/** Reads multipart/form-data bodies into their parts; a malformed one is the client's 400. */
export function installMultipartParser(app: FastifyInstance): void {
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MULTIPART_BODY_LIMIT },
    (request, body, done) => {
      const buffer = typeof body === 'string' ? Buffer.from(body) : body;
      const parts = parseMultipart(request.headers['content-type'] ?? '', buffer);
      if (parts === null) done(new MalformedMultipartError('Malformed multipart body'));
      else done(null, parts);
    },
  );
}
