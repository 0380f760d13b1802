import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  browserPackageInstaller,
  isDownloadableUrl,
  packageFileName,
  type InstallStatus,
} from './package-installer';

describe('the package file name', () => {
  it.each([
    ['2.1.0', 'vistaron_2.1.0.apk'],
    ['2.1.0-beta_3', 'vistaron_2.1.0-beta_3.apk'],
    ['10', 'vistaron_10.apk'],
    ['', null],
    ['..', null],
    ['../../evil', null],
    ['2.1/0', null],
    ['2.1.0\\x', null],
    ['2.1.0 x', null],
    ['2.1.0\n', null],
    ['версия', null],
    ['1'.repeat(65), null],
  ])('for %j is %j', (version, name) => {
    expect(packageFileName(version)).toBe(name);
  });
});

describe('where a package may come from', () => {
  const servedFrom = 'http://192.168.1.5:8080';
  it.each([
    ['https://cdn.example.com/vistaron_2.1.0.apk', true],
    ['http://192.168.1.5:8080/packages/vistaron_2.1.0.apk', true],
    ['http://127.0.0.1:9000/packages/vistaron_2.1.0.apk', true],
    ['http://localhost/packages/vistaron_2.1.0.apk', true],
    ['http://192.168.1.5:9999/packages/vistaron_2.1.0.apk', false],
    ['http://cdn.example.com/vistaron_2.1.0.apk', false],
    ['https://user:secret@cdn.example.com/vistaron.apk', false],
    ['ftp://cdn.example.com/vistaron.apk', false],
    ['file:///sdcard/vistaron.apk', false],
    ['javascript:alert(1)', false],
    ['data:application/octet-stream;base64,AAAA', false],
    ['', false],
    ['/packages/vistaron_2.1.0.apk', false],
  ])('%s: %s', (url, allowed) => {
    expect(isDownloadableUrl(url, servedFrom)).toBe(allowed);
  });
});

/** A window served from the local service, with or without a native installer. */
function windowWith(installPackage?: (fileName: string, bytes: ArrayBuffer) => boolean) {
  return {
    location: { origin: 'http://127.0.0.1:4000' },
    ...(installPackage === undefined ? {} : { VistaronNative: { installPackage } }),
  } as unknown as Window;
}

/** A body that sends `chunks` and then, when `cut`, breaks off. */
function answer(chunks: number[], announced: number, cut = false): Response {
  let index = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const size = chunks[index++];
      if (size === undefined) {
        if (cut) controller.error(new TypeError('network error'));
        else controller.close();
        return;
      }
      controller.enqueue(new Uint8Array(size).fill(7));
    },
  });
  return new Response(body, { headers: { 'content-length': String(announced) } });
}

function statusesOf(installer: ReturnType<typeof browserPackageInstaller>, url: string) {
  return new Promise<InstallStatus[]>((resolve) => {
    const heard: InstallStatus[] = [];
    installer.downloadAndInstall(url, 'vistaron_2.1.0.apk', (status) => {
      heard.push(status);
      if (status.kind !== 'downloading') resolve(heard);
    });
  });
}

afterEach(() => vi.unstubAllGlobals());

const url = 'http://127.0.0.1:4000/packages/vistaron_2.1.0.apk';

describe('a package download in a browser', () => {
  it('reports its progress and hands the whole file to the native installer', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(answer([250, 250, 500], 1000)));
    const handed: number[] = [];
    const installer = browserPackageInstaller(
      windowWith((_name, bytes) => handed.push(bytes.byteLength) > 0),
    );
    expect(await statusesOf(installer, url)).toEqual([
      { kind: 'downloading', progress: '25.0' },
      { kind: 'downloading', progress: '50.0' },
      { kind: 'downloading', progress: '100.0' },
      { kind: 'installing' },
    ]);
    expect(handed).toEqual([1000]);
  });

  it('ends in the internal error without a native installer', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(answer([1000], 1000)));
    const heard = await statusesOf(browserPackageInstaller(windowWith()), url);
    expect(heard.at(-1)).toEqual({ kind: 'internalError' });
  });

  it.each([
    ['breaks off', answer([300], 1000, true)],
    ['comes short of its length', answer([300], 1000)],
    ['is refused', new Response('gone', { status: 404 })],
  ])('that %s ends in the download error and installs nothing', async (_what, response) => {
    vi.stubGlobal('fetch', () => Promise.resolve(response));
    const handed: number[] = [];
    const installer = browserPackageInstaller(
      windowWith((_name, bytes) => handed.push(bytes.byteLength) > 0),
    );
    const heard = await statusesOf(installer, url);
    expect(heard.at(-1)).toEqual({ kind: 'downloadError' });
    expect(handed).toEqual([]);
  });

  it('fetches nothing from an address it may not use', async () => {
    const fetched = vi.fn();
    vi.stubGlobal('fetch', fetched);
    const heard = await statusesOf(
      browserPackageInstaller(windowWith(() => true)),
      'http://elsewhere.example/vistaron_2.1.0.apk',
    );
    expect(heard).toEqual([{ kind: 'downloadError' }]);
    expect(fetched).not.toHaveBeenCalled();
  });

  it('runs one download at a time', async () => {
    let release: (response: Response) => void = () => undefined;
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (release = resolve)));
    const installer = browserPackageInstaller(windowWith(() => true));
    const first = statusesOf(installer, url);
    expect(await statusesOf(installer, url)).toEqual([{ kind: 'alreadyRunning' }]);
    release(answer([10], 10));
    expect((await first).at(-1)).toEqual({ kind: 'installing' });
  });
});
