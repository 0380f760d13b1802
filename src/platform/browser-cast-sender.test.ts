/*
 * Checks that the browser's cast sender acts like a room without receivers: initialization
 * succeeds, yet no device or session appears and a load is rejected.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserCastSender } from './browser-cast-sender';
import { CastUnavailableException, type CastLoadRequest } from './cast-sender';

/**
 * A fully filled request for a one-minute title, so the refusal does not come from a missing
 * field.
 */
const request: CastLoadRequest = {
  mediaInfo: {
    contentId: '123',
    streamType: 'BUFFERED',
    contentType: 'm3u8',
    contentUrl: 'https://video.test/123.m3u8',
    metadata: {
      kind: 'movie',
      title: 'Фильм',
      subtitle: '',
      studio: 'Дубляж',
      releaseDate: new Date(2020, 0, 1),
      images: [],
    },
    durationMs: 60_000,
  },
  autoplay: true,
  playPositionMs: 0,
  playbackRate: 1,
  activeTrackIds: null,
  credentials: null,
};

describe('the browser cast sender', () => {
  it('finds no receiver, connects no session and refuses to load', async () => {
    const sender = createBrowserCastSender();
    await sender.context.initialize({ receiverApplicationId: 'CC1AD845' });
    expect(sender.discoveryManager.devices).toEqual([]);
    expect(sender.sessionManager.isConnected).toBe(false);
    // The rejection must be of this exact type, so that a caller can tell a missing receiver from
    // other failures.
    await expect(sender.remoteMediaClient.load(request)).rejects.toBeInstanceOf(
      CastUnavailableException,
    );
    // After the refused load there is still no media status and the position stays at 0.
    expect(sender.remoteMediaClient.mediaStatus).toBeNull();
    expect(sender.remoteMediaClient.playerPositionMs).toBe(0);
  });
});
