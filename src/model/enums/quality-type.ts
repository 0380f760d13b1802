import { defineEnum, enumTextCodec, type EnumOf } from './enumeration';

export const QualityType = defineEnum('QualityType', {
  hd: { json: 'HD' },
  cam: { json: 'CAM' },
});
export type QualityType = EnumOf<typeof QualityType>;

/** JSON "HD" or "CAM"; the service's other quality texts all count as cam. */
export const qualityTypeCodec = enumTextCodec(QualityType, (quality) => quality.json, {
  fallback: QualityType.cam,
});
