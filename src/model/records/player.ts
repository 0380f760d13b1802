import { defineRecord, f, type RecordOf } from '../../core/record';
import { QualityType, qualityTypeCodec } from '../enums/quality-type';
import { truncatedInt } from './json-codecs';

/**
 * The embedded-player link of a title. The token grants access to the stream, so it stays
 * out of the text form that logs and crash reports see.
 */
export const Player = defineRecord('Player', {
  token: f.string('token').secret(),
  iframeUrl: f.string('iframe_url'),
  translator: f.string('translator'),
  translatorId: f.of('translator_id', truncatedInt),
  quality: f.of('quality', qualityTypeCodec),
});
export type Player = RecordOf<typeof Player>;

/** What a card without a player link carries. */
export const emptyPlayer: Player = Player.create({
  token: '',
  iframeUrl: '',
  translator: '',
  translatorId: 0,
  quality: QualityType.cam,
});
