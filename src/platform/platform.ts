/**
 * What the client needs of the device and outside services, each behind an interface.
 * `main` installs one implementation before anything resolves it; tests install fakes.
 */
import type { AnalyticsSink } from './analytics-sink';
import type { AppExit } from './app-exit';
import type { CastSender } from './cast-sender';
import type { CrashSink } from './crash-sink';
import type { DeviceInfoSource } from './device-info';
import type { DownloadsFacility } from './downloads/downloads-facility';
import type { GoogleAccount } from './google-account';
import type { OrientationLock } from './orientation';
import type { PackageInfo } from './package-info';
import type { PushClient } from './push-client';
import type { RemoteConfig } from './remote-config';
import type { SpeechRecognizer } from './speech-recognizer';
import type { SystemFeatures } from './system-features';

import type { PackageInstaller } from './package-installer';

export interface Platform {
  /** Prepares the outside-services SDK when the build configures one. */
  initializeServices(): Promise<void>;
  readonly remoteConfig: RemoteConfig;
  readonly speech: SpeechRecognizer;
  readonly orientation: OrientationLock;
  readonly deviceInfo: DeviceInfoSource;
  /** The system features the device declares; tells a television from other devices. */
  readonly systemFeatures: SystemFeatures;
  readonly packageInfo: PackageInfo;
  readonly analytics: AnalyticsSink;
  readonly crashes: CrashSink;
  /** Ends the client (the back key twice on the sidebar). */
  readonly appExit: AppExit;
  /** The device's push notifications: subscription id, user link, channel events. */
  readonly push: PushClient;
  /** Google sign-in: the account the viewer chooses and its profile data. */
  readonly googleAccount: GoogleAccount;
  /** The cast sender, made at the first call: only the phone client ever asks for it. */
  loadCastSender(): Promise<CastSender>;
  /** The files of offline downloads and the downloader that fetches them. */
  readonly downloads: DownloadsFacility;
  /** The in-app update: a newer package downloaded and handed to the system installer. */
  readonly packageInstaller: PackageInstaller;
}

let installed: Platform | undefined;

export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function currentPlatform(): Platform {
  if (installed === undefined) throw new Error('No platform installed before start-up');
  return installed;
}
