/*
 * Runs spellings of hosts through `loadableImageUrl`, which parses the address before judging its
 * host, and then gives `isUnspecifiedHost` raw hosts directly. The direct cases are needed because
 * URL parsing normalises many spellings before the host check sees them.
 */
import { describe, expect, it } from 'vitest';
import { isUnspecifiedHost, loadableImageUrl } from './image-source';

describe('images from the unspecified address', () => {
  it.each([
    'http://0.0.0.0/p.jpg',
    'http://0/p.jpg',
    'http://0x0/p.jpg',
    'http://0.0.0/p.jpg',
    'http://0.0.0.0./p.jpg',
    'http://000.0x0.00.0/p.jpg',
    'http://%30/p.jpg',
    'https://0:8443/p.jpg',
    'http://[::]/p.jpg',
    'http://[::0]/p.jpg',
    'http://[0:0:0:0:0:0:0:0]/p.jpg',
    'http://[::0.0.0.0]/p.jpg',
    'http://[::ffff:0.0.0.0]/p.jpg',
    'http://[::ffff:0:0]/p.jpg',
    'http://[0:0:0:0:0:ffff:0:0]/p.jpg',
    'https://[0::FFFF:0000:0]:8443/p.jpg',
  ])('%s is never requested', (url) => {
    // `[::ffff:0:0]` expands to five zero groups, ffff and two zero groups, which counts as
    // unspecified.
    expect(loadableImageUrl(url)).toBeNull();
  });

  it.each([
    ['http://127.0.0.1:3000/p.jpg', 'http://127.0.0.1:3000/p.jpg'],
    ['http://0x7f.1/p.jpg', 'http://127.0.0.1/p.jpg'],
    ['http://10.0.0.1/p.jpg', 'http://10.0.0.1/p.jpg'],
    ['http://[::1]/p.jpg', 'http://[::1]/p.jpg'],
    ['http://[::ffff:127.0.0.1]/p.jpg', 'http://[::ffff:7f00:1]/p.jpg'],
    ['http://[2001:db8::]/p.jpg', 'http://[2001:db8::]/p.jpg'],
    ['https://0.img.example.com/p.jpg', 'https://0.img.example.com/p.jpg'],
  ])('%s is requested as %s', (url, expected) => {
    // The parsed href comes back, not the text given: `0x7f.1` becomes 127.0.0.1.
    expect(loadableImageUrl(url)).toBe(expected);
  });

  // Hosts as an engine that does not normalise them might hand them over.
  it.each([
    ['0', true],
    ['0x', true],
    ['0.0.0.0.', true],
    ['[::ffff:0.0.0.0]', true],
    ['[0:0:0:0:0:0:0.0.0.0]', true],
    ['[::ffff:127.0.0.1]', false],
    ['[::ffff:0.0.0.256]', false],
    ['[::1:0:0:0:0:0:0:0]', false],
    ['[1::2::3]', false],
    ['0.example', false],
    ['localhost', false],
  ])('the host %s is unspecified: %s', (hostname, expected) => {
    // Malformed hosts give false: 256 exceeds a byte, and `::` beside eight written groups leaves
    // none to fill.
    expect(isUnspecifiedHost(hostname)).toBe(expected);
  });
});
