/**
 * Where the service's own media live. Every URL a body carries is absolute, on the origin the
 * client reached us by, since the client loads images and pages from wherever the body says.
 */

export const IMAGE_KINDS = ['posters', 'backdrops', 'persons', 'reels'] as const;
export type ImageKind = (typeof IMAGE_KINDS)[number];

export function imageUrl(origin: string, kind: ImageKind, id: number): string {
  return `${origin}/images/${kind}/${id}.png`;
}

export function trailerPageUrl(origin: string, titleId: number, number: number): string {
  return `${origin}/promo/trailers/${titleId}/${number}`;
}

export function storyPageUrl(origin: string, storyId: number): string {
  return `${origin}/promo/stories/${storyId}`;
}

export function playerPageUrl(origin: string, titleId: number): string {
  return `${origin}/promo/player/${titleId}`;
}

/** Story videos are served by the media part of the service. */
export function storyVideoUrl(origin: string, storyId: number): string {
  return `${origin}/media/stories/${storyId}.mp4`;
}
