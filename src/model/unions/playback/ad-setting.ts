import { defineRecord, f, type RecordOf } from '../../../core/record';

/** Which native-ad banners the service allows: the end tag and the pause banner. */
export const AdSetting = defineRecord('AdSetting', {
  endTagEnabled: f.bool('end_tag_enabled').withDefault(false),
  pauseBannerEnabled: f.bool('pause_banner_enabled').withDefault(false),
});
export type AdSetting = RecordOf<typeof AdSetting>;
