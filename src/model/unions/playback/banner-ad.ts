import { defineRecord, f, type Codec, type RecordOf } from '../../../core/record';
import { PauseBannerType } from '../../enums/pause-banner-type';
import { AdImage } from './ad-image';
import { Beacon } from './beacon';

function bannerKindAt(position: number): PauseBannerType {
  const kind = PauseBannerType.at(position);
  if (kind === undefined) throw new Error(`PauseBannerType has no value at ${position}`);
  return kind;
}

// The banner kinds are known by position: the error banner first, then the normal one.
const errorBanner = bannerKindAt(0);
const successBanner = bannerKindAt(1);

/** "error" is the error banner; any other value, or none, is shown as a normal banner. */
const bannerKindCodec: Codec<PauseBannerType> = {
  description: 'banner kind',
  decode: (json) => (json === 'error' ? errorBanner : successBanner),
  encode: (kind) => (kind === errorBanner ? 'error' : 'success'),
};

/** A native-ad banner for the pause banner and the end tag; its JSON keys are camelCase. */
export const BannerAd = defineRecord('BannerAd', {
  clickUrl: f.string('clickUrl'),
  type: f.of('type', bannerKindCodec).withDefault(successBanner),
  images: f.list('images', AdImage.codec).withDefault([]),
  beacons: f.list('beacons', Beacon.codec).withDefault([]),
});
export type BannerAd = RecordOf<typeof BannerAd>;
