/*
 * Checks how JSON bodies become the ad records and go back again. Each case decodes a literal body
 * with fromJson, then looks at the fields, at what toJson writes or at the printed text; a body
 * that must be refused has to end in a DecodeError. The cases share no state, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../../core/record';
import { AdSetting, BannerAd, PauseBannerType } from './banner-ad';

describe('AdSetting', () => {
  it('reads both switches, writes them back and prints them', () => {
    const json = { end_tag_enabled: false, pause_banner_enabled: true };
    const setting = AdSetting.fromJson(json);

    expect(AdSetting.toJson(setting)).toEqual(json);
    expect(String(setting)).toBe('AdSetting(endTagEnabled: false, pauseBannerEnabled: true)');
  });

  // Neither field has a default, so a missing switch throws; the number 1 throws too, because it
  // is not coerced to true.
  it.each([
    ['no end tag switch', { pause_banner_enabled: true }],
    ['a switch that is no truth value', { end_tag_enabled: 1, pause_banner_enabled: true }],
  ])('refuses a body with %s rather than guessing it', (_what, json) => {
    expect(() => AdSetting.fromJson(json)).toThrow(DecodeError);
  });
});

describe('BannerAd', () => {
  // Absent and null are settled by the optional field and give null. Only text gets as far as the
  // kind's codec, where anything but exactly "error" becomes success, so "video" and "" end up
  // alike.
  it.each<[string, unknown, PauseBannerType | null]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['"error"', 'error', PauseBannerType.error],
    ['"success"', 'success', PauseBannerType.success],
    ['another text', 'video', PauseBannerType.success],
    ['an empty text', '', PauseBannerType.success],
  ])('reads a type %s', (_what, type, expected) => {
    const banner = BannerAd.fromJson({ clickUrl: 'https://ads.example/c', type });
    expect(banner.type).toBe(expected);
  });

  it('reads absent and null lists as empty ones', () => {
    // The body leaves out images and sends null for beacons, so it covers both ways a list can be
    // missing.
    const banner = BannerAd.fromJson({ clickUrl: 'https://ads.example/c', beacons: null });
    expect([banner.images, banner.beacons]).toEqual([[], []]);
  });

  // The empty image object fails inside the nested AdImage codec, which refuses the whole banner
  // instead of skipping that image.
  it.each([
    ['no click address', { images: [] }],
    ['a type that is no text', { clickUrl: 'https://ads.example/c', type: 1 }],
    ['an image without its address', { clickUrl: 'https://ads.example/c', images: [{}] }],
  ])('refuses a body with %s', (_what, json) => {
    expect(() => BannerAd.fromJson(json)).toThrow(DecodeError);
  });

  it('writes its four keys, the type as its text, and prints itself', () => {
    const json = {
      clickUrl: 'https://ads.example/c',
      type: 'error',
      images: [{ url: 'https://ads.example/i.png' }],
      beacons: [{ url: 'https://ads.example/b' }],
    };
    const banner = BannerAd.fromJson(json);

    expect(BannerAd.toJson(banner)).toEqual(json);
    // A body with one key is written back with four: the defaults are spelled out, not left off.
    expect(BannerAd.toJson(BannerAd.fromJson({ clickUrl: 'x' }))).toEqual({
      clickUrl: 'x',
      type: null,
      images: [],
      beacons: [],
    });
    expect(String(banner)).toBe(
      'BannerAd(clickUrl: https://ads.example/c, type: PauseBannerType.error, ' +
        'images: [AdImage(url: https://ads.example/i.png)], beacons: [Beacon(url: https://ads.example/b)])',
    );
  });
});
