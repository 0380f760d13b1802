/**
 * Addresses that ad documents name (the next document, tracking, clicks) come from outside
 * parties: only http and https ones are ever requested or opened.
 */
import { log } from '../../../../core/log';

declare const followable: unique symbol;

/** An absolute http or https address, as `followableAdAddress` alone makes them. */
export type FollowableAddress = string & { readonly [followable]: true };

/**
 * The address to request, or null when it is not an absolute http or https one: such an
 * address is dropped, and the log says so without repeating it, as it may be anything.
 *
 * The address is read as the browser reads any address it is given, dropping the white space
 * that a CDATA section on a line of its own brings around it: what goes out is what the
 * browser would have sent for the document's text as it stands.
 */
export function followableAdAddress(address: string, what: string): FollowableAddress | null {
  let parsed: URL | null;
  try {
    parsed = new URL(address);
  } catch {
    parsed = null;
  }
  if (parsed === null || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) {
    const scheme = parsed === null ? 'not an absolute address' : parsed.protocol;
    log.warn(`Dropped an ad ${what} address that is not http(s)`, scheme);
    return null;
  }
  return parsed.href as FollowableAddress;
}
