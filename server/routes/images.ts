import type { FastifyInstance } from 'fastify';
import { IMAGE_KINDS, type ImageKind } from '../catalogue-urls.js';
import type { Catalogue } from '../data/catalogue.js';
import type { ErrorBody } from '../errors.js';
import { parseId } from '../ids.js';
import { imagePng } from '../png-images.js';
import type { ServiceState } from '../state.js';
import { backdropSvg, personSvg, posterSvg, reelAvatarSvg, type ImageText } from '../svg-images.js';

// The images are a pure function of the seeded catalogue, so a copy never goes stale.
const IMMUTABLE = 'public, max-age=31536000, immutable';
// An SVG opened on its own is a document of our origin: it must not run or fetch anything.
const SVG_POLICY = "default-src 'none'; style-src 'unsafe-inline'";
// Bodies carry .png; .svg stays for the addresses clients stored before.
const FILE = /^(.*)\.(png|svg)$/;

const SVG_OF: Readonly<Record<ImageKind, (text: ImageText) => string>> = {
  posters: posterSvg,
  backdrops: backdropSvg,
  persons: personSvg,
  reels: reelAvatarSvg,
};

/** What the image of `kind` and `id` shows, or null when the catalogue has no such item. */
function subjectOf(catalogue: Catalogue, kind: ImageKind, id: number): ImageText | null {
  switch (kind) {
    case 'posters':
    case 'backdrops': {
      const title = catalogue.titleById.get(id);
      if (title === undefined) return null;
      const kindText = title.type === 'serial' ? 'Сериал' : 'Фильм';
      return { id, title: title.titleRu, caption: `${kindText}, ${title.year}` };
    }
    case 'persons': {
      const person = catalogue.personById.get(id);
      return person === undefined ? null : { id, title: person.name, caption: '' };
    }
    case 'reels': {
      const reel = catalogue.reels.find((r) => r.id === id);
      return reel === undefined ? null : { id, title: reel.name, caption: '' };
    }
  }
}

function isImageKind(text: string): text is ImageKind {
  return (IMAGE_KINDS as readonly string[]).includes(text);
}

export function registerImageRoutes(app: FastifyInstance, state: ServiceState): void {
  // Keyed by kind and id: this app's catalogue never changes, so neither does an image.
  const pngs = new Map<string, Buffer>();

  app.get<{ Params: { kind: string; file: string } }>('/images/:kind/:file', (request, reply) => {
    const { kind, file } = request.params;
    const [, name, format] = FILE.exec(file) ?? [];
    if (!isImageKind(kind) || name === undefined) {
      return reply.code(404).send({ message: 'Not found' } satisfies ErrorBody);
    }
    const id = parseId(name);
    if (id === null) {
      return reply.code(400).send({ message: 'Image id must be an integer' } satisfies ErrorBody);
    }
    const text = subjectOf(state.catalogue, kind, id);
    if (text === null) {
      return reply.code(404).send({ message: 'Not found' } satisfies ErrorBody);
    }
    if (format === 'svg') {
      return reply
        .header('content-type', 'image/svg+xml; charset=utf-8')
        .header('cache-control', IMMUTABLE)
        .header('content-security-policy', SVG_POLICY)
        .header('x-content-type-options', 'nosniff')
        .send(SVG_OF[kind](text));
    }
    const key = `${kind}/${id}`;
    let png = pngs.get(key);
    if (png === undefined) {
      png = imagePng(kind, id, text.title);
      pngs.set(key, png);
    }
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', IMMUTABLE)
      .header('x-content-type-options', 'nosniff')
      .send(png);
  });
}
