/**
 * Downloading a newer client package and handing it to the system installer. A TV box installs
 * through its native bridge; a browser cannot install packages at all. The browser
 * implementation still downloads the package from where the service points, reporting its
 * progress, and hands the finished file to the native bridge when the page runs on a box that
 * has one; without a bridge it ends in the internal-error status.
 *
 * The address and the file name come from the service, so both are checked before anything
 * is fetched: only an https address, or one of the service this client was served from, and
 * only a version of digits, letters, dots, dashes and underscores, so the name can never climb
 * out of the download folder. A download that breaks off ends in the download-error status, and
 * no part of the file reaches the installer.
 */

/** What the download-and-install facility reports, in the order the statuses can come. */
export type InstallStatus =
  | { readonly kind: 'downloading'; readonly progress: string }
  | { readonly kind: 'installing' }
  | {
      readonly kind:
        | 'alreadyRunning'
        | 'permissionNotGranted'
        | 'internalError'
        | 'downloadError'
        | 'checksumError'
        | 'cancelled';
    };

export type PermissionKind = 'storage' | 'photos';
export type PermissionAnswer = 'granted' | 'denied' | null;

export interface PackageInstaller {
  /**
   * Downloads `url` under `fileName` and starts the installer on it, telling `onStatus` each
   * status; the last one told is the first that is not `downloading`.
   */
  downloadAndInstall(
    url: string,
    fileName: string,
    onStatus: (status: InstallStatus) => void,
  ): void;
  /** Asks for a runtime permission; nothing answered counts as denied. */
  requestPermission(kind: PermissionKind): Promise<PermissionAnswer>;
  /** The Android SDK level, or null where the device has none. */
  sdkLevel(): Promise<number | null>;
}

const versionPattern = /^[0-9A-Za-z._-]{1,64}$/;

/** The package's file name for `version`, or null for a version that cannot name a file. */
export function packageFileName(version: string): string | null {
  if (!versionPattern.test(version) || /^\.+$/.test(version)) return null;
  return `vistaron_${version}.apk`;
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether a package may be fetched from `url`: https anywhere, plain http only from the host
 * the client itself was served from (the local service) or from the device itself.
 */
export function isDownloadableUrl(url: string, servedFrom: string | null): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol !== 'http:') return false;
  if (loopbackHosts.has(parsed.hostname)) return true;
  if (servedFrom === null) return false;
  try {
    return new URL(servedFrom).host === parsed.host;
  } catch {
    return false;
  }
}

interface NativeInstallBridge {
  installPackage?: (fileName: string, bytes: ArrayBuffer) => boolean;
  requestPermission?: (kind: PermissionKind) => PermissionAnswer;
  sdkLevel?: () => number;
}

function percentOf(received: number, total: number): string {
  return ((received / total) * 100).toFixed(1);
}

/** Reads the whole body, reporting progress; null when the body broke off or came short. */
async function readWhole(
  response: Response,
  onProgress: (progress: string) => void,
): Promise<Uint8Array | null> {
  const total = Number(response.headers.get('content-length') ?? '');
  const reader = response.body?.getReader() ?? null;
  if (reader === null) return null;
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    if (total > 0) onProgress(percentOf(Math.min(received, total), total));
  }
  // A body shorter than it announced is a download cut off, even if the socket closed cleanly.
  if (total > 0 && received !== total) return null;
  const whole = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return whole;
}

export function browserPackageInstaller(target: Window = window): PackageInstaller {
  const bridge = () =>
    (target as unknown as { VistaronNative?: NativeInstallBridge }).VistaronNative ?? null;
  let running = false;
  return {
    downloadAndInstall(url, fileName, onStatus) {
      if (running) {
        onStatus({ kind: 'alreadyRunning' });
        return;
      }
      if (!isDownloadableUrl(url, target.location.origin) || !/^vistaron_.+\.apk$/.test(fileName)) {
        onStatus({ kind: 'downloadError' });
        return;
      }
      running = true;
      const run = async (): Promise<InstallStatus> => {
        let response: Response;
        try {
          response = await fetch(url, { credentials: 'omit', redirect: 'error' });
        } catch {
          return { kind: 'downloadError' };
        }
        if (!response.ok) return { kind: 'downloadError' };
        let bytes: Uint8Array | null;
        try {
          bytes = await readWhole(response, (progress) =>
            onStatus({ kind: 'downloading', progress }),
          );
        } catch {
          bytes = null;
        }
        if (bytes === null) return { kind: 'downloadError' };
        const install = bridge()?.installPackage;
        if (typeof install !== 'function') return { kind: 'internalError' };
        const copy = new ArrayBuffer(bytes.byteLength);
        new Uint8Array(copy).set(bytes);
        return install(fileName, copy) ? { kind: 'installing' } : { kind: 'internalError' };
      };
      void run()
        .catch((): InstallStatus => ({ kind: 'internalError' }))
        .then((status) => {
          running = false;
          onStatus(status);
        });
    },
    requestPermission(kind) {
      const ask = bridge()?.requestPermission;
      // A browser has no runtime permissions: writing a download needs none.
      return Promise.resolve(typeof ask === 'function' ? ask(kind) : 'granted');
    },
    sdkLevel() {
      const level = bridge()?.sdkLevel;
      return Promise.resolve(typeof level === 'function' ? level() : null);
    },
  };
}
