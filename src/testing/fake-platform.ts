/** A platform for tests: records what the client sends and fails where a test asks it to. */
import type { Platform } from '../platform/platform';
import type { DeviceInfo } from '../platform/device-info';
import { InMemoryCastReceiver } from '../platform/in-memory-cast-receiver';
import { SpeechUnavailableException } from '../platform/speech-recognizer';
import { leanbackOnlyFeature } from '../platform/system-features';
import { MemoryGoogleAccount } from './memory-google-account';
import { MemoryPushClient } from './memory-push-client';
import { MemoryFileSystem } from './memory-file-system';
import { FetchBackgroundDownloader } from '../platform/downloads/fetch-background-downloader';

/**
 * The arrays record calls in the order they came, while the writable fields steer later answers.
 * Those fields are read at the moment of the call, so a test may change them after the client has
 * been given the platform.
 */
export interface FakePlatform extends Platform {
  readonly events: Array<{ name: string; parameters: Readonly<Record<string, string | number>> }>;
  readonly screenViews: string[];
  readonly crashReports: Array<{ error: unknown; stack: string | null; fatal: boolean }>;
  readonly crashUserIds: string[];
  /**
   * Holds the status callbacks passed to `speech.initialize`, so a test can call one itself to
   * play a status change.
   */
  readonly speechStatuses: Array<(status: string) => void>;
  remoteValues: Map<string, string>;
  /** Makes the next reads of the device description fail (the awaited start-up task). */
  failDeviceInfo: number;
  /**
   * Looked up again on each `fetchAndActivate`, so a test can swap in a fetch that resolves to
   * false, rejects or stays pending.
   */
  remoteConfigFetch: () => Promise<boolean>;
  /** The system features the device declares; a television's by default. */
  systemFeatureList: readonly string[];
  /** Makes the next reads of the system features fail. */
  failSystemFeatures: number;
  /** The exit codes the client ended with, in order. */
  readonly exitCodes: number[];
  readonly push: MemoryPushClient;
  readonly googleAccount: MemoryGoogleAccount;
  /** The receiver that `loadCastSender` hands out. */
  readonly castReceiver: InMemoryCastReceiver;
  /** The files of downloads; the network of the downloader is offline. */
  readonly downloadFiles: MemoryFileSystem;
}

/**
 * Each call builds its own recorders, files and fake clients, so nothing recorded for one platform
 * shows up in another.
 */
export function createFakePlatform(): FakePlatform {
  const device: DeviceInfo = { platformVersion: '11', brand: 'Test', model: 'Box' };
  // One file system serves the downloader, `downloads.open` and the `downloadFiles` field. A test
  // therefore sees the same files as the client and can put some in place beforehand.
  const downloadFiles = new MemoryFileSystem();
  const offlineDownloader = new FetchBackgroundDownloader({
    files: downloadFiles,
    // Rejects with a `TypeError`, the error type `fetch` uses for a network failure, so the
    // downloader meets a lost connection rather than an HTTP error status.
    fetch: () => Promise.reject(new TypeError('Failed to fetch')),
  });
  // The methods below refer to `platform` itself instead of to local copies, which is what lets a
  // field replaced by a test take effect. This works because they run only after the constant has
  // been assigned.
  const platform: FakePlatform = {
    events: [],
    screenViews: [],
    crashReports: [],
    crashUserIds: [],
    speechStatuses: [],
    remoteValues: new Map(),
    failDeviceInfo: 0,
    remoteConfigFetch: () => Promise.resolve(true),
    systemFeatureList: [leanbackOnlyFeature],
    failSystemFeatures: 0,
    exitCodes: [],
    push: new MemoryPushClient(),
    googleAccount: new MemoryGoogleAccount(),
    castReceiver: new InMemoryCastReceiver(),
    loadCastSender: () => Promise.resolve(platform.castReceiver),
    downloadFiles,
    downloads: {
      open: () => Promise.resolve({ files: downloadFiles, downloader: offlineDownloader }),
    },
    initializeServices: () => Promise.resolve(),
    remoteConfig: {
      setConfigSettings: () => Promise.resolve(),
      fetchAndActivate: () => platform.remoteConfigFetch(),
      getString: (key) => platform.remoteValues.get(key) ?? '',
    },
    speech: {
      isAvailable: false,
      initialize(onStatus) {
        // The callback is kept even though the answer is false, so a test can still send statuses
        // to a client that was told speech is unavailable.
        if (onStatus !== undefined) platform.speechStatuses.push(onStatus);
        return Promise.resolve(false);
      },
      setErrorCallback: () => undefined,
      listen: () =>
        Promise.reject(new SpeechUnavailableException('Speech recognition is not available')),
      stop: () => Promise.resolve(),
      requestMicrophonePermission: () => Promise.resolve('unavailable'),
    },
    orientation: { lockLandscapeLeft: () => Promise.resolve() },
    deviceInfo: {
      read() {
        // Counts down one failure per read. With 2 set, the first read rejects and leaves 1, the
        // second rejects and leaves 0, and the third returns the device.
        if (platform.failDeviceInfo > 0) {
          platform.failDeviceInfo -= 1;
          return Promise.reject(new Error('device description unavailable'));
        }
        return Promise.resolve(device);
      },
    },
    systemFeatures: {
      read() {
        // Has a counter of its own, so failing feature reads does not use up the failures set for
        // the device description.
        if (platform.failSystemFeatures > 0) {
          platform.failSystemFeatures -= 1;
          return Promise.reject(new Error('system features unavailable'));
        }
        return Promise.resolve(platform.systemFeatureList);
      },
    },
    packageInfo: {
      appName: 'Vistaron',
      packageName: 'tv.vistaron',
      version: '0.1.0',
      buildNumber: '1',
    },
    appExit: {
      exit(code) {
        // Only notes the code and returns, so the code after the call goes on running in a test.
        platform.exitCodes.push(code);
      },
    },
    // A device that installs nothing: every download ends as a browser's does without a bridge.
    packageInstaller: {
      // The status is reported synchronously, before `downloadAndInstall` returns, so a caller
      // must have its state ready before making the call.
      downloadAndInstall: (_url, _fileName, onStatus) => onStatus({ kind: 'internalError' }),
      requestPermission: () => Promise.resolve('granted'),
      sdkLevel: () => Promise.resolve(null),
    },
    analytics: {
      logEvent(name, parameters) {
        platform.events.push({ name, parameters });
        return Promise.resolve();
      },
      logScreenView(screenName) {
        platform.screenViews.push(screenName);
        return Promise.resolve();
      },
    },
    crashes: {
      recordError(error, stack, fatal) {
        // Keeps the error object itself, so a test can check for the very instance it threw.
        platform.crashReports.push({ error, stack, fatal });
        return Promise.resolve();
      },
      setUserId(userId) {
        platform.crashUserIds.push(userId);
        return Promise.resolve();
      },
    },
  };
  return platform;
}
