import { browserAppExit } from './app-exit';
import { buildConfig } from './build-config';
import { browserDeviceInfo } from './device-info';
import { onceOpened } from './downloads/downloads-facility';
import { FirebaseServices, parseFirebaseConfig } from './firebase-services';
import {
  LazyGoogleAccount,
  LazyPackageInstaller,
  LazyPushClient,
  LazySpeechRecognizer,
} from './lazy-facilities';
import { LocalAnalyticsSink } from './local-analytics-sink';
import { LocalCrashSink } from './local-crash-sink';
import { LocalRemoteConfig } from './local-remote-config';
import { browserOrientationLock } from './orientation';
import { browserPackageInfo } from './package-info';
import type { Platform } from './platform';
import { browserSystemFeatures } from './system-features';

/**
 * The browser implementation. With a Firebase config in the build, remote configuration,
 * analytics and crash reports go to Firebase (its SDK loaded on first use); without one,
 * to the local service that served the client. Google sign-in follows the same choice: Firebase
 * Authentication, or the local service's stand-in account chooser.
 */
export function createBrowserPlatform(origin: string = location.origin): Platform {
  const common = {
    speech: new LazySpeechRecognizer(() =>
      import('./speech-recognizer').then((m) => new m.WebSpeechRecognizer()),
    ),
    orientation: browserOrientationLock,
    deviceInfo: browserDeviceInfo,
    systemFeatures: browserSystemFeatures(),
    packageInfo: browserPackageInfo(),
    appExit: browserAppExit(),
    packageInstaller: new LazyPackageInstaller(() =>
      import('./package-installer').then((m) => m.browserPackageInstaller()),
    ),
    // The stand-in of the push service is the local service in every build: no outside push
    // SDK runs in a browser here. Its code and stream come at the client's first use, not at start-up.
    push: new LazyPushClient(() =>
      import('./push-client').then((m) => new m.EventStreamPushClient(origin)),
    ),
    downloads: onceOpened(() =>
      import('./downloads/browser-downloads').then((m) => m.openBrowserDownloads()),
    ),
    loadCastSender: () => import('./browser-cast-sender').then((m) => m.createBrowserCastSender()),
  };
  // Read as the build wrote it, so that a build without a config leaves the Firebase code out.
  const firebaseConfig =
    import.meta.env.VITE_FIREBASE_CONFIG === undefined
      ? null
      : parseFirebaseConfig(buildConfig.firebaseConfig);
  if (firebaseConfig !== null) {
    const firebase = new FirebaseServices(firebaseConfig);
    return {
      ...common,
      initializeServices: () => firebase.initialize(),
      remoteConfig: firebase.remoteConfig,
      analytics: firebase.analytics,
      crashes: firebase.crashes,
      googleAccount: new LazyGoogleAccount(() =>
        import('./google-account').then((m) => new m.FirebaseGoogleAccount(firebaseConfig)),
      ),
    };
  }
  return {
    ...common,
    initializeServices: () => Promise.resolve(),
    remoteConfig: new LocalRemoteConfig(`${origin}/config/remote`),
    analytics: new LocalAnalyticsSink(origin),
    crashes: new LocalCrashSink(origin),
    googleAccount: new LazyGoogleAccount(() =>
      import('./google-account').then((m) => new m.ChooserGoogleAccount(origin)),
    ),
  };
}
