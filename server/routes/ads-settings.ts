import type { FastifyInstance, FastifyReply } from 'fastify';
import { allowGuest, viewerOf } from '../auth.js';
import type { ErrorBody } from '../errors.js';
import type { Rgb } from '../image-colours.js';
import { escapeMarkup } from '../markup.js';
import { requestOrigin } from '../origin.js';
import { encodePng, gradientPixels } from '../png-images.js';
import type { ServiceState } from '../state.js';
import { API_ROOT } from './api-compilations.js';

/** The native-ads endpoint, which the real deployment serves from a host of its own. */
export const NATIVE_ADS_PATH = '/ads-api-native';

/** The two banner keys the client's build uses unless it is given others. */
export const PAUSE_BANNER_KEY = '5f0c3a9e41b27d68e0a4c19b73d2f856';
export const END_TAG_KEY = 'c82e7b0d19f4a6530b7e2dc48a915f63';

interface SampleBanner {
  readonly slug: string;
  readonly heading: string;
  readonly text: string;
  readonly colours: readonly [Rgb, Rgb];
}

const BANNERS: Readonly<Record<string, SampleBanner>> = {
  [PAUSE_BANNER_KEY]: {
    slug: 'pause-banner',
    heading: 'Кино без перерыва',
    text: 'Подписка Vistaron: фильмы и сериалы без рекламы',
    colours: [
      [32, 18, 77],
      [214, 64, 110],
    ],
  },
  [END_TAG_KEY]: {
    slug: 'end-tag',
    heading: 'Смотрите дальше',
    text: 'Новые серии каждую пятницу',
    colours: [
      [10, 60, 66],
      [240, 180, 60],
    ],
  },
};

const SLUGS = Object.values(BANNERS).map((banner) => banner.slug);
const bannerOfSlug = (slug: string) => Object.values(BANNERS).find((b) => b.slug === slug);

// Wide like the banner it stands for; tiny, as the browser smooths the gradient as it scales.
const IMAGE_WIDTH = 48;
const IMAGE_HEIGHT = 16;
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'";

const nativeQuerySchema = {
  type: 'object',
  required: ['key'],
  properties: { key: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

const slugParamsSchema = {
  type: 'object',
  required: ['slug'],
  properties: { slug: { type: 'string', enum: SLUGS } },
} as const;

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ message: 'Not found' } satisfies ErrorBody);
}

/**
 * The ad switches on the service API (a premium viewer gets none), and the stand-in of the
 * outside native-ads endpoint: one banner per key, with its image, its click page and its
 * beacon, all on the origin the client reached us by.
 */
export function registerAdsSettingsRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get(`${API_ROOT}/ads_settings`, { preHandler: allowGuest(state) }, (request) => {
    const adsShown = viewerOf(request)?.is_premium !== true;
    return { result: { end_tag_enabled: adsShown, pause_banner_enabled: adsShown } };
  });

  app.get<{ Querystring: { key: string } }>(
    NATIVE_ADS_PATH,
    { schema: { querystring: nativeQuerySchema } },
    (request, reply) => {
      const banner = BANNERS[request.query.key];
      if (banner === undefined) return notFound(reply);
      const base = `${requestOrigin(app, request)}${NATIVE_ADS_PATH}`;
      return reply.header('cache-control', 'no-store').send({
        clickUrl: `${base}/click/${banner.slug}`,
        type: 'success',
        images: [{ url: `${base}/images/${banner.slug}.png` }],
        beacons: [{ url: `${base}/beacons/${banner.slug}` }],
      });
    },
  );

  app.get<{ Params: { slug: string } }>(
    `${NATIVE_ADS_PATH}/images/:slug.png`,
    { schema: { params: slugParamsSchema } },
    (request, reply) => {
      const banner = bannerOfSlug(request.params.slug);
      if (banner === undefined) return notFound(reply);
      const [from, to] = banner.colours;
      const png = encodePng(
        IMAGE_WIDTH,
        IMAGE_HEIGHT,
        gradientPixels(IMAGE_WIDTH, IMAGE_HEIGHT, from, to),
      );
      return reply.header('content-type', 'image/png').send(png);
    },
  );

  app.get<{ Params: { slug: string } }>(
    `${NATIVE_ADS_PATH}/click/:slug`,
    { schema: { params: slugParamsSchema } },
    (request, reply) => {
      const banner = bannerOfSlug(request.params.slug);
      if (banner === undefined) return notFound(reply);
      const html =
        '<!doctype html><html lang="ru"><head><meta charset="utf-8">' +
        `<title>${escapeMarkup(banner.heading)}</title>` +
        '<style>body{margin:0;min-height:100vh;display:flex;flex-direction:column;' +
        'align-items:center;justify-content:center;background:#111114;color:#fbfbff;' +
        'font-family:Inter,Arial,sans-serif}h1{font-size:48px}p{font-size:28px}</style>' +
        `</head><body><h1>${escapeMarkup(banner.heading)}</h1>` +
        `<p>${escapeMarkup(banner.text)}</p></body></html>`;
      return reply
        .header('content-type', 'text/html; charset=utf-8')
        .header('content-security-policy', PAGE_POLICY)
        .header('x-content-type-options', 'nosniff')
        .send(html);
    },
  );

  // A shown banner's beacon: counted by the request log, answered with nothing.
  app.get<{ Params: { slug: string } }>(
    `${NATIVE_ADS_PATH}/beacons/:slug`,
    { schema: { params: slugParamsSchema } },
    (_request, reply) => reply.code(204).header('cache-control', 'no-store').send(),
  );
}
