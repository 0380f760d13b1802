/**
 * The native-ad banners shown over the content (the pause banner and the end tag) and the
 * service's switches for them.
 */
import { defineRecord, DecodeError, f, type Codec, type RecordOf } from '../../../../core/record';
import { defineEnum, type EnumOf } from '../../../../model/enums/enumeration';
import { AdImage } from './ad-image';
import { Beacon } from './beacon';

export { AdImage, Beacon };

/** Whether the service lets the end tag and the pause banner be shown. */
export const AdSetting = defineRecord('AdSetting', {
  endTagEnabled: f.bool('end_tag_enabled'),
  pauseBannerEnabled: f.bool('pause_banner_enabled'),
});
export type AdSetting = RecordOf<typeof AdSetting>;

export const PauseBannerType = defineEnum('PauseBannerType', {
  error: { json: 'error' },
  success: { json: 'success' },
});
export type PauseBannerType = EnumOf<typeof PauseBannerType>;

/** "error" is the error banner; any other text is an ordinary one, so a new kind still shows. */
const pauseBannerTypeCodec: Codec<PauseBannerType> = {
  description: 'banner kind',
  decode(json, site) {
    if (typeof json !== 'string') {
      throw new DecodeError(site.record, site.field, `expected text, got ${typeof json}`);
    }
    return json === PauseBannerType.error.json ? PauseBannerType.error : PauseBannerType.success;
  },
  encode: (type) => type.json,
};

/** One banner as the native-ads endpoint sends it: a bare JSON object, camelCase keys. */
export const BannerAd = defineRecord('BannerAd', {
  /** Where activating the banner leads; empty when the endpoint gave no web address. */
  clickUrl: f.string('clickUrl'),
  type: f.of('type', pauseBannerTypeCodec).optional(),
  images: f.list('images', AdImage.codec).withDefault([]),
  /** Requested once when the banner is first shown. */
  beacons: f.list('beacons', Beacon.codec).withDefault([]),
});
export type BannerAd = RecordOf<typeof BannerAd>;
