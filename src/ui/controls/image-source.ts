/**
 * Which outside image addresses are worth a request. Only http and https are loaded, and
 * never from a host that cannot answer: the unspecified address (0.0.0.0, ::, and the
 * IPv4-mapped ::ffff:0.0.0.0) that the service sends for a missing picture would only hang
 * the request until it times out.
 */
import { loadableWebUrl } from '../web-view/web-view-url';

/**
 * The numbers of an IPv4 host ("0", "0x0", "0.0.0", "0.0.0.0."), or null for a name. The
 * URL parser already turns every such spelling into dotted decimal; this reads them too,
 * for an older engine that hands the host over as written.
 */
function ipv4Parts(hostname: string): number[] | null {
  const parts = hostname.split('.');
  if (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  if (parts.length > 4) return null;
  const numbers: number[] = [];
  for (const part of parts) {
    if (/^0x[0-9a-f]*$/i.test(part)) numbers.push(part.length === 2 ? 0 : parseInt(part, 16));
    else if (/^0[0-7]*$/.test(part)) numbers.push(parseInt(part, 8));
    else if (/^[1-9][0-9]*$/.test(part)) numbers.push(parseInt(part, 10));
    else return null;
  }
  return numbers;
}

/**
 * The eight 16-bit groups of a bracketed IPv6 host, or null when it is not one. A dotted
 * IPv4 tail is read as its two groups: the parser writes a mapped address in hex, but not
 * every engine on a television does.
 */
function ipv6Groups(hostname: string): number[] | null {
  if (!hostname.startsWith('[') || !hostname.endsWith(']')) return null;
  let text = hostname.slice(1, -1);
  const dotted = /^(.*:)(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(text);
  if (dotted !== null) {
    const bytes = dotted.slice(2).map(Number);
    if (bytes.some((byte) => byte > 255)) return null;
    const [a = 0, b = 0, c = 0, d = 0] = bytes;
    text = `${dotted[1]}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const groupsOf = (half: string | undefined) => (half ? half.split(':') : []);
  const head = groupsOf(halves[0]);
  const tail = groupsOf(halves[1]);
  const missing = 8 - head.length - tail.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return null;
  const groups = [...head, ...Array<string>(Math.max(missing, 0)).fill('0'), ...tail];
  if (!groups.every((group) => /^[0-9a-f]{1,4}$/i.test(group))) return null;
  return groups.map((group) => parseInt(group, 16));
}

/** Whether the host is the unspecified address, however it is spelled. */
export function isUnspecifiedHost(hostname: string): boolean {
  if (hostname === '') return true;
  const ipv4 = ipv4Parts(hostname);
  if (ipv4 !== null) return ipv4.every((part) => part === 0);
  const ipv6 = ipv6Groups(hostname);
  if (ipv6 === null) return false;
  const zero = (groups: number[]) => groups.every((group) => group === 0);
  // :: itself, or ::ffff:0.0.0.0, the IPv4 unspecified address mapped into IPv6.
  return zero(ipv6) || (zero(ipv6.slice(0, 5)) && ipv6[5] === 0xffff && zero(ipv6.slice(6)));
}

/** The address to request, or null when the stub is to be shown without a request. */
export function loadableImageUrl(url: string | null | undefined): string | null {
  if (url === null || url === undefined || url.trim() === '') return null;
  const parsed = loadableWebUrl(url);
  if (parsed === null || isUnspecifiedHost(parsed.hostname)) return null;
  return parsed.href;
}
