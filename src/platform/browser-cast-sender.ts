/**
 * The cast sender of a browser page: the page has no way of its own to reach a receiver, so
 * it finds none, never connects a session and refuses every load. The client then plays on
 * the device, as it would with no receiver in the room.
 */
import { NEVER } from 'rxjs';
import {
  CastUnavailableException,
  type CastLoadRequest,
  type CastMediaStatus,
  type CastRemoteMediaClient,
  type CastSender,
} from './cast-sender';

class BrowserRemoteMediaClient implements CastRemoteMediaClient {
  readonly mediaStatus: CastMediaStatus | null = null;
  readonly mediaStatusChanges = NEVER;
  readonly playerPositionMs = 0;
  readonly playerPositionChanges = NEVER;

  load(request: CastLoadRequest): Promise<void> {
    return Promise.reject(
      new CastUnavailableException(
        `No receiver to load ${request.mediaInfo.contentId} on: this browser has no cast sender`,
      ),
    );
  }
}

export function createBrowserCastSender(): CastSender {
  return {
    context: { initialize: () => Promise.resolve() },
    sessionManager: { isConnected: false },
    remoteMediaClient: new BrowserRemoteMediaClient(),
    discoveryManager: { devices: [] },
  };
}
