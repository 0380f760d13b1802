import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationVersion } from '../../../model/unions/account/application-version';
import type { InstallStatus, PackageInstaller } from '../../../platform/package-installer';
import { renderWithOverlay, type OverlayTestKit } from '../../../testing/overlay-kit';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { mainPageKey } from '../../../ui/toast/main-page-key';
import { downloadErrorText, downloadStartedText, UpdatePage } from './update-page';

/** An installer whose statuses the test tells, after the downloads it was asked for. */
function scriptedInstaller(permission: 'granted' | 'denied' = 'granted') {
  const downloads: Array<{ url: string; fileName: string }> = [];
  let report: (status: InstallStatus) => void = () => undefined;
  const installer: PackageInstaller = {
    downloadAndInstall(url, fileName, onStatus) {
      downloads.push({ url, fileName });
      report = onStatus;
    },
    requestPermission: () => Promise.resolve(permission),
    sdkLevel: () => Promise.resolve(30),
  };
  return { installer, downloads, tell: (status: InstallStatus) => act(() => report(status)) };
}

const toasts = () =>
  [...document.querySelectorAll('[data-toast-message]')].map((toast) => toast.textContent);

let kit: OverlayTestKit;
let closed: number;
let permissionAsked: number;

function open(fields: { version?: string; breaking?: boolean }, installer: PackageInstaller) {
  closed = 0;
  permissionAsked = 0;
  const version = ApplicationVersion.fromJson({
    version: fields.version ?? '2.1.0',
    url: 'https://cdn.example.com/vistaron.apk',
    whats_new: 'Новый плеер',
    is_breaking_changes: fields.breaking ?? false,
  });
  kit = renderWithOverlay(
    <LabeledFocusScope label="main_page" nodeRef={mainPageKey}>
      <UpdatePage
        version={version}
        installer={installer}
        close={() => (closed += 1)}
        askForPermission={() => (permissionAsked += 1)}
      />
    </LabeledFocusScope>,
  );
  kit.flushFrames(3);
}

async function pressDownload() {
  kit.press('Enter');
  await act(() => vi.advanceTimersByTimeAsync(0));
  kit.flushFrames(2);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the update page', () => {
  it('downloads the version under its own file name and tells of the start once', async () => {
    const { installer, downloads, tell } = scriptedInstaller();
    open({}, installer);
    expect(kit.focusedText()).toBe('Скачать');
    await pressDownload();
    expect(downloads).toEqual([
      { url: 'https://cdn.example.com/vistaron.apk', fileName: 'vistaron_2.1.0.apk' },
    ]);
    tell({ kind: 'downloading', progress: '10.0' });
    tell({ kind: 'downloading', progress: '55.5' });
    kit.flushFrames(2);
    expect(toasts()).toEqual([downloadStartedText]);
    expect(
      document.querySelector('[data-download-progress]')?.getAttribute('data-download-progress'),
    ).toBe('55.5');
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('breaking %s: the installer starting closes the page %i times', async (breaking, closes) => {
    const { installer, tell } = scriptedInstaller();
    open({ breaking }, installer);
    await pressDownload();
    tell({ kind: 'downloading', progress: '100.0' });
    tell({ kind: 'installing' });
    kit.flushFrames(2);
    expect(closed).toBe(closes);
    // A page that stays offers the download again, and no way to dismiss a breaking version.
    if (breaking) {
      expect(kit.focusedText()).toBe('Скачать повторно');
      expect(document.body.textContent).not.toContain('Отмена');
    }
  });

  it('tells of a failed download and offers it again', async () => {
    const { installer, downloads, tell } = scriptedInstaller();
    open({ breaking: true }, installer);
    await pressDownload();
    tell({ kind: 'downloading', progress: '20.0' });
    tell({ kind: 'downloadError' });
    kit.flushFrames(2);
    expect(toasts()).toContain(downloadErrorText);
    expect(kit.focusedText()).toBe('Скачать повторно');
    await pressDownload();
    expect(downloads).toHaveLength(2);
  });

  it('downloads nothing for a version that cannot name a file', async () => {
    const { installer, downloads } = scriptedInstaller();
    open({ version: '../../x' }, installer);
    await pressDownload();
    kit.flushFrames(2);
    expect(downloads).toEqual([]);
    expect(toasts()).toContain(downloadErrorText);
  });

  it('asks for the permission page when file access is refused, and downloads nothing yet', async () => {
    const { installer, downloads } = scriptedInstaller('denied');
    open({}, installer);
    await pressDownload();
    expect(permissionAsked).toBe(1);
    expect(downloads).toEqual([]);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('breaking %s: Back on the offer closes the page %i times', (breaking, closes) => {
    const { installer } = scriptedInstaller();
    open({ breaking }, installer);
    kit.press('Escape');
    kit.flushFrames(2);
    expect(closed).toBe(closes);
  });
});
