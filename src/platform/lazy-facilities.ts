/**
 * The facilities whose code no viewer needs at start-up: the push client and the Google
 * account before the first sign-in, the speech recogniser before the first dictation. Each
 * arrives as a chunk of its own on first use, and is fetched again at the next use after a
 * fetch that failed.
 */
import { log } from '../core/log';
import { codeChunk, type CodeChunk } from '../lib/container/code-chunk';
import type { GoogleAccount, GoogleAccountUser } from './google-account';
import type {
  InstallStatus,
  PackageInstaller,
  PermissionAnswer,
  PermissionKind,
} from './package-installer';
import type { PushClient } from './push-client';
import type {
  ListenOptions,
  MicrophonePermission,
  SpeechRecognitionFailure,
  SpeechRecognizer,
} from './speech-recognizer';

/** A Google account whose implementation loads at the first sign-in. */
export class LazyGoogleAccount implements GoogleAccount {
  readonly #account: CodeChunk<GoogleAccount>;

  constructor(load: () => Promise<GoogleAccount>) {
    this.#account = codeChunk('Google account', load);
  }

  async signIn(): Promise<string | null> {
    try {
      return await (await this.#account.load()).signIn();
    } catch (error) {
      // Like a cancelled choice: the sign-in says it got no account.
      log.warn('Google account facility unavailable', error);
      return null;
    }
  }

  /** Nothing to end before the facility ever loaded: no account was ever chosen. */
  async signOut(): Promise<void> {
    const account = this.#account.loaded;
    if (account !== null) await account.signOut();
  }

  currentUser(): GoogleAccountUser | null {
    return this.#account.loaded?.currentUser() ?? null;
  }
}

/** A push client whose implementation (and with it the stream) loads at the first use. */
export class LazyPushClient implements PushClient {
  readonly #client: CodeChunk<PushClient>;

  constructor(load: () => Promise<PushClient>) {
    this.#client = codeChunk('push client', load);
  }

  async initialize(appId: string): Promise<void> {
    await (await this.#client.load()).initialize(appId);
  }

  /** Null until the client has loaded and named its subscription; the first ask loads it. */
  readSubscriptionId(): string | null {
    const client = this.#client.loaded;
    if (client === null) {
      this.#client.load().catch((error: unknown) => log.warn('Push client unavailable', error));
      return null;
    }
    return client.readSubscriptionId();
  }

  async login(externalId: string): Promise<void> {
    await (await this.#client.load()).login(externalId);
  }

  listen(
    channel: 'notifications',
    onEvent: (text: string) => void,
    onError: (error: unknown) => void,
  ): () => void {
    let ended = false;
    let end: (() => void) | null = null;
    this.#client.load().then(
      (client) => {
        if (!ended) end = client.listen(channel, onEvent, onError);
      },
      (error: unknown) => {
        if (!ended) onError(error);
      },
    );
    return () => {
      ended = true;
      end?.();
    };
  }
}

/**
 * A speech recogniser whose implementation (and its sound-level meter) loads when voice input
 * is first set up: most runs never dictate.
 */
export class LazySpeechRecognizer implements SpeechRecognizer {
  readonly #recognizer: CodeChunk<SpeechRecognizer>;
  #onError: ((error: SpeechRecognitionFailure) => void) | null = null;

  constructor(load: () => Promise<SpeechRecognizer>) {
    this.#recognizer = codeChunk('speech recognizer', load);
  }

  async initialize(
    onStatus?: (status: string) => void,
    onError?: (error: SpeechRecognitionFailure) => void,
  ): Promise<boolean> {
    let recognizer: SpeechRecognizer;
    try {
      recognizer = await this.#recognizer.load();
    } catch (error) {
      log.warn('Speech recognition unavailable', error);
      return false;
    }
    return recognizer.initialize(onStatus, onError ?? this.#onError ?? undefined);
  }

  /** False until it has loaded and set itself up: `initialize` comes first. */
  get isAvailable(): boolean {
    return this.#recognizer.loaded?.isAvailable ?? false;
  }

  setErrorCallback(onError: (error: SpeechRecognitionFailure) => void): void {
    this.#onError = onError;
    this.#recognizer.loaded?.setErrorCallback(onError);
  }

  async listen(options: ListenOptions): Promise<void> {
    await (await this.#recognizer.load()).listen(options);
  }

  async stop(): Promise<void> {
    const recognizer = this.#recognizer.loaded;
    if (recognizer !== null) await recognizer.stop();
  }

  async requestMicrophonePermission(): Promise<MicrophonePermission> {
    return (await this.#recognizer.load()).requestMicrophonePermission();
  }
}

/**
 * The package installer, whose code loads at the first use: no start of the client needs it,
 * only the update page does.
 */
export class LazyPackageInstaller implements PackageInstaller {
  readonly #installer: CodeChunk<PackageInstaller>;

  constructor(load: () => Promise<PackageInstaller>) {
    this.#installer = codeChunk('package installer', load);
  }

  downloadAndInstall(url: string, fileName: string, onStatus: (status: InstallStatus) => void) {
    this.#installer.load().then(
      (installer) => installer.downloadAndInstall(url, fileName, onStatus),
      (error: unknown) => {
        log.warn('Package installer unavailable', error);
        onStatus({ kind: 'internalError' });
      },
    );
  }

  async requestPermission(kind: PermissionKind): Promise<PermissionAnswer> {
    return (await this.#installer.load()).requestPermission(kind);
  }

  async sdkLevel(): Promise<number | null> {
    return (await this.#installer.load()).sdkLevel();
  }
}
