/**
 * Which outside image addresses are worth a request. Only http and https are loaded, and
 * never from a host that cannot answer: the unspecified addresses (0.0.0.0, ::) that the
 * service sends for a missing picture would only hang the request until it times out.
 */
import { loadableWebUrl } from '../web-view/web-view-url';

const hostsThatNeverAnswer: ReadonlySet<string> = new Set(['', '0.0.0.0', '[::]', '[::0]']);

/** The address to request, or null when the stub is to be shown without a request. */
export function loadableImageUrl(url: string | null | undefined): string | null {
  if (url === null || url === undefined || url.trim() === '') return null;
  const parsed = loadableWebUrl(url);
  if (parsed === null || hostsThatNeverAnswer.has(parsed.hostname)) return null;
  return parsed.href;
}
