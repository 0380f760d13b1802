/**
 * The address of a bundled asset ("assets/icons/info.png") from any page of the client,
 * whatever folder that page is served from.
 */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
