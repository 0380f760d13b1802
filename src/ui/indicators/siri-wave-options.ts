import { defineRecord, f, type RecordOf } from '../../core/record';

/** The size of the voice wave and whether it draws its support bar. */
export const SiriWaveOptions = defineRecord('SiriWaveOptions', {
  height: f.number('height'),
  showSupportBar: f.bool('show_support_bar'),
  width: f.number('width'),
});
export type SiriWaveOptions = RecordOf<typeof SiriWaveOptions>;

/** The only configuration in use: 360 × 180 logical pixels, unscaled, with the bar. */
export const voiceWaveOptions = SiriWaveOptions.create({
  height: 180,
  showSupportBar: true,
  width: 360,
});
